// A 2D context that keeps only the alpha of each pixel: enough for tests of
// what a scratch card covers and what a finger has cleared.
export class AlphaContext {
  data: Uint8ClampedArray
  fillStyle = ''
  font = ''
  textAlign = 'start'
  textBaseline = 'alphabetic'
  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    this.data = new Uint8ClampedArray(width * height * 4)
  }
  private paint(x: number, y: number, w: number, h: number, alpha: number) {
    for (let j = Math.max(0, Math.floor(y)); j < Math.min(this.height, Math.floor(y + h)); j++) {
      for (let i = Math.max(0, Math.floor(x)); i < Math.min(this.width, Math.floor(x + w)); i++) this.data[(j * this.width + i) * 4 + 3] = alpha
    }
  }
  fillRect(x: number, y: number, w: number, h: number) {
    this.paint(x, y, w, h, 255)
  }
  clearRect(x: number, y: number, w: number, h: number) {
    this.paint(x, y, w, h, 0)
  }
  getImageData(x: number, y: number, w: number, h: number) {
    return { width: w, height: h, data: this.data.slice(0, w * h * 4) }
  }
  fillText() {}
  save() {}
  restore() {}
  rotate() {}
}
