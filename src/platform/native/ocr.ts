// The ID-card OCR plug-in ("processOcr"). The phone's plug-in takes a photo of
// one side of the card and hands it back as base64 text; the browser has no
// such plug-in, so the capture is simulated: the person at the screen (or a
// test script) picks a recognised card, a failed recognition or a cancel, and
// a recognised card yields a made-up picture of that side.
import { askSimulated } from './simulated'

/** 0 the front side (portrait), 1 the national-emblem side. */
export type OcrType = 0 | 1

export interface OcrOptions {
  ocrType: OcrType
  /** Where the capture is asked from; the app always says 0. */
  from: 0
}

export interface OcrResult {
  /** The captured card as base64 text, possibly with line breaks; absent on cancel. */
  image?: string
  /** True when the plug-in could not recognise a card. */
  failed?: boolean
}

const SIDE_TEXT: Record<OcrType, string> = { 0: '身份证正面（人像面）', 1: '身份证国徽面' }

// A plain 8x5 grey picture: what a capture yields where nothing can be drawn.
const FALLBACK_PNG = 'iVBORw0KGgoAAAANSUhEUgAAAAgAAAAFCAIAAAD38zoCAAAAEUlEQVR4nGO4ce8ZVsRABwkAezRoYbxW1eAAAAAASUVORK5CYII='

function drawCard(ocrType: OcrType): string {
  if (typeof document === 'undefined') return FALLBACK_PNG
  const canvas = document.createElement('canvas')
  canvas.width = 428
  canvas.height = 270
  const g = canvas.getContext?.('2d')
  if (!g) return FALLBACK_PNG
  g.fillStyle = ocrType === 0 ? '#EAF2FB' : '#F6F0E4'
  g.fillRect(0, 0, 428, 270)
  g.strokeStyle = '#9DB3C8'
  g.lineWidth = 4
  g.strokeRect(2, 2, 424, 266)
  g.fillStyle = '#46566A'
  g.font = 'bold 22px sans-serif'
  if (ocrType === 0) {
    g.fillText('姓名  模拟用户', 28, 60)
    g.fillText('性别  男    民族  汉', 28, 100)
    g.fillText('住址  示例省示例市', 28, 140)
    g.fillRect(300, 40, 100, 130)
  } else {
    g.fillText('中华人民共和国', 150, 90)
    g.fillText('居民身份证', 170, 130)
    g.beginPath()
    g.arc(80, 90, 42, 0, Math.PI * 2)
    g.fill()
  }
  g.font = '16px sans-serif'
  g.fillText('模拟拍摄 · 仅供演示', 28, 245)
  const url = canvas.toDataURL('image/png')
  const base64 = url.startsWith('data:image/png;base64,') ? url.slice(url.indexOf(',') + 1) : ''
  return base64 || FALLBACK_PNG
}

// The plug-in wraps its base64 text in lines of 76, as MIME does.
const wrapped = (base64: string) => base64.replace(/.{76}/g, '$&\r\n')

/** Takes a photo of one side of an ID card. Resolves without `image` when the member cancels. */
export async function processOcr(options: OcrOptions): Promise<OcrResult> {
  const outcome = await askSimulated('ocr.processOcr', `拍摄${SIDE_TEXT[options.ocrType]}`)
  if (outcome === 'cancel') return {}
  if (outcome === 'fail') return { failed: true }
  return { image: wrapped(drawCard(options.ocrType)) }
}
