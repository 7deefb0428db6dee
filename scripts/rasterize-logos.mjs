// Writes the pictures of the logos that the frame draws, from their SVG sources.
// An SVG picture is a document of its own, built and laid out on the main thread while the first
// screen is drawn or the side menu opens; a PNG is decoded off it. Each is drawn at three times the
// largest size the app shows it at, which stays sharp on the densest phone screens. Run again after changing a logo's SVG.
import sharp from 'sharp'

const pictures = [
  // The event's logo, shown at 133 x 38 in the header and at 168 x 48 in the side menu.
  { source: 'public/img/logo.svg', target: 'public/img/logo.png', width: 504, height: 144 },
  // The event's mark, shown at 64 x 64 in the side menu and in two dialogs.
  { source: 'public/img/logo_simple.svg', target: 'public/img/logo_simple.png', width: 192, height: 192 },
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
