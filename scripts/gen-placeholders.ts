// Writes src/assets/images/placeholder_norvessa.png: the picture mark the
// regional hub shows while a story image loads. Run: npx tsx scripts/gen-placeholders.ts
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { PNG } from 'pngjs';

const WIDTH = 240;
const HEIGHT = 180;
const BACKGROUND = [0xf9, 0xf9, 0xf9];
const MARK = [0xc4, 0xcb, 0xd2];
const ACCENT = [0x9a, 0xa6, 0xb2];

function paint(png: PNG, x: number, y: number, rgb: number[]): void {
  const at = (y * png.width + x) * 4;
  png.data[at] = rgb[0];
  png.data[at + 1] = rgb[1];
  png.data[at + 2] = rgb[2];
  png.data[at + 3] = 0xff;
}

function draw(): PNG {
  const png = new PNG({ width: WIDTH, height: HEIGHT });
  const frame = { left: 60, top: 45, right: 180, bottom: 135 };
  for (let y = 0; y < HEIGHT; y++) {
    for (let x = 0; x < WIDTH; x++) {
      let colour = BACKGROUND;
      const inFrame = x >= frame.left && x < frame.right && y >= frame.top && y < frame.bottom;
      if (inFrame) {
        const border = x < frame.left + 4 || x >= frame.right - 4 || y < frame.top + 4 || y >= frame.bottom - 4;
        // a sun in the upper left and two hills along the foot of the frame
        const sun = (x - 92) ** 2 + (y - 72) ** 2 <= 11 ** 2;
        const hillA = y >= frame.bottom - 4 - Math.max(0, 40 - Math.abs(x - 110) * 0.9);
        const hillB = y >= frame.bottom - 4 - Math.max(0, 28 - Math.abs(x - 150) * 0.8);
        if (border || hillA) colour = MARK;
        else if (hillB || sun) colour = ACCENT;
      }
      paint(png, x, y, colour);
    }
  }
  return png;
}

const out = join(__dirname, '..', 'src', 'assets', 'images', 'placeholder_norvessa.png');
writeFileSync(out, PNG.sync.write(draw()));
console.log(`wrote ${out}`);
