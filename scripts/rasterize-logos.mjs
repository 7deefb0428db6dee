// Writes the pictures of the logos that the frame draws at every launch, from their SVG sources.
// An SVG picture is a document of its own, built and laid out on the main thread while the first
// screen is drawn; a PNG is decoded off it. Each is drawn at three times the size the frame shows
// it, which stays sharp on the densest phone screens. Run again after changing a logo's SVG.
import sharp from 'sharp'

const pictures = [
  // The header's logo, shown at 133 x 38.
  { source: 'public/img/logo.svg', target: 'public/img/logo.png', width: 399, height: 114 },
  // The footer's platform logo, shown at 96 x 26.
  { source: 'public/img/brenvo.svg', target: 'public/img/brenvo.png', width: 288, height: 78 },
]

for (const { source, target, width, height } of pictures) {
  const { size } = await sharp(source, { density: 300 })
    .resize(width, height, { fit: 'contain', background: { r: 0, g: 0, b: 0, alpha: 0 } })
    .png({ compressionLevel: 9, palette: true })
    .toFile(target)
  console.log(`${target}: ${width} x ${height}, ${size} bytes`)
}
