// The invitation poster of the shake campaign: the chosen background, the
// shopper's round face and name, and the share code.
import { canvasFont } from '@/platform'
import { paintPoster } from '@/utils/poster'

export const POSTER_CANVAS = 'PosterCanvas'
export const POSTER_W = 594
export const POSTER_H = 726

/** One line of at most `max` px: what fits whole, else the characters that fit less one, then "...". */
export function fitLine(text: string, max: number, measure: (t: string) => number): string {
  if (measure(text) <= max) return text
  const chars = Array.from(text)
  let n = 0
  while (n < chars.length && measure(chars.slice(0, n + 1).join('')) <= max) n++
  return `${chars.slice(0, Math.max(0, n - 1)).join('')}...`
}

export function drawSharePoster(pictures: { background: string; face: string; code: string }, name: string): Promise<string | false> {
  return paintPoster(POSTER_CANVAS, POSTER_W, POSTER_H, pictures, (ctx, pics) => {
    ctx.fillStyle = '#000000'
    ctx.fillRect(0, 0, POSTER_W, POSTER_H)
    if (pics.background) ctx.drawImage(pics.background, 0, 0, POSTER_W, POSTER_H)
    if (pics.face) {
      ctx.save()
      ctx.beginPath()
      ctx.arc(62, 598, 32, 0, Math.PI * 2)
      ctx.clip()
      ctx.drawImage(pics.face, 30, 566, 64, 64)
      ctx.restore()
    }
    ctx.strokeStyle = '#ffffff'
    ctx.lineWidth = 1
    ctx.beginPath()
    ctx.arc(62, 598, 32, 0, Math.PI * 2)
    ctx.stroke()
    if (pics.code) ctx.drawImage(pics.code, 420, 566, 130, 130)
    ctx.font = canvasFont(28)
    ctx.fillStyle = '#333333'
    ctx.fillText(fitLine(name, 270, (t) => ctx.measureText(t).width), 106, 608)
  })
}
