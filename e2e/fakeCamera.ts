import { mkdirSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'

/**
 * A still picture for Chromium's fake camera, 300 × 300: the left half red, the right half blue, so
 * that a mirrored picture and an unmirrored one can be told apart. Written as a one-frame Y4M file
 * (4:2:0), the format the fake camera plays in a loop.
 */
export function writeFakeCameraPicture(): string {
  const size = 300
  const half = size / 2
  const luma = Buffer.alloc(size * size)
  const u = Buffer.alloc(half * half)
  const v = Buffer.alloc(half * half)
  // red: Y 76, U 85, V 255; blue: Y 29, U 255, V 107
  for (let y = 0; y < size; y += 1)
    for (let x = 0; x < size; x += 1) luma[y * size + x] = x < half ? 76 : 29
  for (let y = 0; y < half; y += 1)
    for (let x = 0; x < half; x += 1) {
      u[y * half + x] = x < half / 2 ? 85 : 255
      v[y * half + x] = x < half / 2 ? 255 : 107
    }
  const dir = join(tmpdir(), 'e2e-fake-camera-' + (process.env.E2E_APP_PORT || '8100'))
  mkdirSync(dir, { recursive: true })
  const path = join(dir, 'red-left-blue-right.y4m')
  writeFileSync(
    path,
    Buffer.concat([
      Buffer.from(`YUV4MPEG2 W${size} H${size} F30:1 Ip A1:1 C420jpeg\nFRAME\n`),
      luma,
      u,
      v,
    ]),
  )
  return path
}
