// V8 compiles a function the first time it runs, on the main thread, unless told that a file's
// functions all run at load: then it compiles them while the file streams in.
import { existsSync, readFileSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'

const HINT = '//# allFunctionsCalledOnLoad\n'

/**
 * Marks the app's entry chunk, whose functions the first screen runs, for eager compilation. On
 * the written file, because the build adds its own preamble to the chunk after every other step.
 */
export function compileHintsPlugin() {
  return {
    name: 'compile-hints',
    apply: 'build',
    writeBundle(options, bundle) {
      for (const chunk of Object.values(bundle)) {
        if (chunk.type !== 'chunk' || !chunk.isEntry) continue
        const file = join(options.dir, chunk.fileName)
        writeFileSync(file, HINT + readFileSync(file, 'utf8'))
        // One line more at the top: the map's lines move down by one.
        const mapFile = `${file}.map`
        if (existsSync(mapFile)) {
          const map = JSON.parse(readFileSync(mapFile, 'utf8'))
          map.mappings = `;${map.mappings}`
          writeFileSync(mapFile, JSON.stringify(map))
        }
      }
    },
  }
}
