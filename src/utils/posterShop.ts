// The shop page's twin of the poster utilities: the same members, with
// drawGoodsPoster drawing the shop poster.
import { canvasFont, designUnitsToPx as D } from '@/platform'
import { drawLines, drawPicture, fillBackground, paintPoster, titleWidth, type PosterCallback } from './poster'

export {
  createPoster,
  drawBigPoster,
  drawPoster,
  getImage,
  getImagebyBase64,
  getTextWidth,
  getuuid,
  gotoAppPermissionSetting,
  judgeIosPermissionPhotoLibrary,
  judgePermissionPhotoLibrary,
  modal,
  removeSavedFile,
  requestAndroidPermission,
  saveImage,
  wrapText,
} from './poster'
export type { PermissionFailure, PosterCallback, TextMeasurer } from './poster'

/**
 * Shop poster: banner, name, two lines of text, round logo, price, QR and tip.
 * The market price is accepted but not drawn; on the shop page's canvas the
 * price and tip rows lie below the bottom edge.
 */
export function drawGoodsPoster(
  canvasId: string,
  width: number,
  height: number,
  pictures: { mainPic?: string; portraitUrl?: string; qrcode?: string },
  name: unknown,
  firstText: unknown,
  secondText: unknown,
  price: unknown,
  _marketPrice: unknown,
  tip: unknown,
  callback?: PosterCallback,
): Promise<string | false> {
  const sources = { mainPic: pictures?.mainPic, portraitUrl: pictures?.portraitUrl, qrcode: pictures?.qrcode }
  return paintPoster(canvasId, width, height, sources, (ctx, pics) => {
    fillBackground(ctx, width, height, '#fff', '#fff')
    drawPicture(ctx, pics.mainPic, (width - D(1530)) / 2 - 10, 0, D(1530), D(750))

    ctx.fillStyle = '#343434'
    ctx.font = canvasFont(D(64), 'normal bold')
    drawLines(ctx, name, titleWidth(), 1, D(410), D(960))

    ctx.font = canvasFont(D(56), 'normal normal')
    ctx.fillStyle = '#666666'
    drawLines(ctx, firstText, Math.floor(D(220)), 1, D(380), D(1100))
    drawLines(ctx, secondText, Math.floor(D(220)), 1, D(380), D(1200))

    // The logo's circle takes the current fill colour, then clips the logo.
    ctx.save()
    ctx.beginPath()
    ctx.arc(D(560), D(740), 60, 0, 2 * Math.PI)
    ctx.fill()
    ctx.clip()
    drawPicture(ctx, pics.portraitUrl, D(420), D(600), D(280), D(280))
    ctx.restore()

    ctx.fillStyle = '#EB0909'
    ctx.font = canvasFont(D(72))
    ctx.fillText(price == null ? '' : String(price), 50, D(1480))

    drawPicture(ctx, pics.qrcode, D(100), D(1020), D(220), D(220))

    ctx.fillStyle = '#333'
    ctx.font = canvasFont(D(40))
    ctx.fillText(tip == null ? '' : String(tip), D(100), D(1460))
  }, callback)
}
