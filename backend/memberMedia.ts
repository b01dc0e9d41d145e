// The member centre's fixed pictures of the maker's image host ("/personal/…"),
// drawn by the stand-in as small line icons, so the my tab looks as it would.

const svg = (w: number, h: number, body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`

/** A 96 × 96 line icon in one colour. */
const line = (color: string, paths: string) =>
  svg(96, 96, `<g fill="none" stroke="${color}" stroke-width="6" stroke-linecap="round" stroke-linejoin="round">${paths}</g>`)

/**
 * The order icons use this constant, but the VIP pictures and the black background spell the same
 * colour out, so a change here doesn't reach them.
 */
const GOLD = '#F3D9A4'
const GREEN = '#33B775'
const INK = '#333333'

/**
 * Keys are the picture's file name without ".png" and are matched with exact case, so their uneven
 * capitals must stay. The values are functions, so an SVG is put together only when asked for.
 */
const PERSONAL: Record<string, () => string> = {
  Setup: () =>
    line(INK, '<circle cx="48" cy="48" r="12"/><path d="M48 10v10M48 76v10M10 48h10M76 48h10M21 21l7 7M68 68l7 7M21 75l7-7M68 28l7-7"/><circle cx="48" cy="48" r="26"/>'),
  // Built with svg directly because line turns filling off for its whole group. Order matters: the
  // second bubble lies over the first, and its outline in the disc's green separates the two.
  WeChat: () =>
    svg(96, 96, '<circle cx="48" cy="48" r="46" fill="#1AAD19"/><ellipse cx="40" cy="42" rx="22" ry="18" fill="#fff"/><ellipse cx="58" cy="58" rx="18" ry="15" fill="#fff" stroke="#1AAD19" stroke-width="3"/><circle cx="32" cy="40" r="3" fill="#1AAD19"/><circle cx="47" cy="40" r="3" fill="#1AAD19"/>'),
  phone: () => svg(96, 96, `<circle cx="48" cy="48" r="46" fill="${GREEN}"/><rect x="34" y="20" width="28" height="56" rx="6" fill="none" stroke="#fff" stroke-width="5"/><circle cx="48" cy="66" r="3" fill="#fff"/>`),
  apple: () =>
    svg(96, 96, '<circle cx="48" cy="48" r="46" fill="#222"/><path d="M48 34c-6-6-22-4-22 14 0 14 10 28 16 28 4 0 4-2 6-2s2 2 6 2c6 0 16-14 16-28 0-18-16-20-22-14z" fill="#fff"/><path d="M48 32c0-8 6-12 10-12" stroke="#fff" stroke-width="4" fill="none" stroke-linecap="round"/>'),
  bindphone: () => line('#5F6B64', '<rect x="30" y="12" width="36" height="72" rx="8"/><path d="M42 72h12"/>'),
  // The circles around (620, 40) reach past the top and right edges on purpose of the layout: 620
  // + 120 is 740 in a 690 wide view, so only arcs show. The gradient id and its url(#b) must
  // change together.
  backgroundblack: () =>
    svg(
      690,
      400,
      '<defs><linearGradient id="b" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#2E2A24"/><stop offset="1" stop-color="#141210"/></linearGradient></defs>' +
        '<rect width="690" height="400" fill="url(#b)"/><g fill="none" stroke="#F3D9A4" opacity="0.08" stroke-width="2"><circle cx="620" cy="40" r="120"/><circle cx="620" cy="40" r="170"/><path d="M0 320 C200 260 420 380 690 300"/></g>',
    ),
  Allorders: () => line(GOLD, '<rect x="20" y="14" width="56" height="70" rx="8"/><path d="M34 36h28M34 50h28M34 64h16"/>'),
  Pendingpayment: () => line(GOLD, '<rect x="12" y="24" width="72" height="52" rx="8"/><path d="M12 40h72M26 62h14"/><circle cx="68" cy="60" r="6"/>'),
  Consignment: () => line(GOLD, '<path d="M48 12l32 16v40L48 84 16 68V28z"/><path d="M16 28l32 16 32-16M48 44v40"/>'),
  Shipped: () => line(GOLD, '<path d="M8 26h48v40H8zM56 40h18l14 14v12H56z"/><circle cx="24" cy="70" r="8"/><circle cx="70" cy="70" r="8"/>'),
  Pendingevaluate: () => line(GOLD, '<path d="M14 18h68v48H44L26 80V66H14z"/><path d="M34 40l8 8 16-16"/>'),
  Receivingaddress: () => line(GREEN, '<path d="M48 86s28-26 28-46a28 28 0 0 0-56 0c0 20 28 46 28 46z"/><circle cx="48" cy="40" r="10"/>'),
  Aftersalesreturn: () => line(GREEN, '<path d="M22 36a30 30 0 1 1-4 24"/><path d="M14 20v18h18"/><path d="M40 48h18M49 38v20"/>'),
  Myevaluation: () => line(GREEN, '<path d="M48 12l11 23 25 3-18 17 5 25-23-12-23 12 5-25-18-17 25-3z"/>'),
  Mycollection: () => line(GREEN, '<path d="M48 80S12 58 12 34a18 18 0 0 1 36-4 18 18 0 0 1 36 4c0 24-36 46-36 46z"/>'),
  Myfootprint: () => line(GREEN, '<ellipse cx="32" cy="54" rx="12" ry="18"/><ellipse cx="64" cy="38" rx="12" ry="18"/><path d="M28 80h8M60 64h8"/>'),
  helpandservice: () => line(GREEN, '<path d="M16 54V46a32 32 0 0 1 64 0v8"/><rect x="12" y="50" width="16" height="24" rx="6"/><rect x="68" y="50" width="16" height="24" rx="6"/><path d="M76 74c0 8-10 12-22 12"/>'),
}

/**
 * Shared by the two gift cards and the VIP card. The first two colours run diagonally from top
 * left to bottom right; ink colours only the faint rings, which the card's edges crop.
 */
const cardFace = (from: string, to: string, ink: string) =>
  svg(
    690,
    250,
    `<defs><linearGradient id="c" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>` +
      `<rect width="690" height="250" fill="url(#c)"/><g fill="none" stroke="${ink}" opacity="0.18" stroke-width="3"><circle cx="600" cy="40" r="110"/><circle cx="640" cy="210" r="70"/></g>`,
  )

const GIFT: Record<string, () => string> = {
  // Each card is rotated about its own centre, so the pivot has to follow when a rectangle moves:
  // 430 + 240/2 = 550 and 70 + 150/2 = 145 for the white one, 590 and 165 for the gold one, which
  // is painted later and lies on top.
  Group9731: () =>
    svg(
      750,
      300,
      '<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#3CC889"/><stop offset="1" stop-color="#1E9A5E"/></linearGradient></defs>' +
        '<rect width="750" height="300" fill="url(#g)"/><rect x="430" y="70" width="240" height="150" rx="18" fill="#fff" opacity="0.9" transform="rotate(-8 550 145)"/>' +
        '<rect x="470" y="90" width="240" height="150" rx="18" fill="#F8E3B5" transform="rotate(6 590 165)"/>' +
        '<text x="60" y="140" font-size="52" font-weight="700" fill="#fff" font-family="sans-serif">礼品卡</text>' +
        '<text x="60" y="196" font-size="26" fill="#E8FFF2" font-family="sans-serif">送亲友 · 充余额 · 好农货</text>',
    ),
  Group9688: () =>
    svg(300, 240, '<rect x="50" y="60" width="200" height="124" rx="16" fill="#E8F6EE"/><rect x="50" y="60" width="200" height="36" rx="16" fill="#BFE8D2"/><circle cx="210" cy="150" r="18" fill="#D6F0E1"/><rect x="74" y="130" width="90" height="10" rx="5" fill="#D6F0E1"/>'),
  Group9739: () => cardFace('#3CC889', '#1E8E58', '#FFFFFF'),
  // Same face as Group9739 in grey; just the gradient differs.
  Group9740: () => cardFace('#C9C9C9', '#9E9E9E', '#FFFFFF'),
}

/**
 * These are served under "/personal/" together with PERSONAL, not under a folder of their own.
 */
const VIP: Record<string, () => string> = {
  interestsShow: () =>
    svg(
      690,
      620,
      '<defs><linearGradient id="v" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#2E2A24"/><stop offset="1" stop-color="#141210"/></linearGradient></defs><rect width="690" height="620" fill="url(#v)"/>' +
        '<text x="345" y="80" font-size="38" font-weight="700" text-anchor="middle" fill="#F3D9A4" font-family="sans-serif">黑金VIP会员 · 尊享权益</text>' +
        [
          ['9折', '全场购物'],
          ['专属', '客服通道'],
          ['生日', '好礼相送'],
          ['优先', '新品尝鲜'],
          ['包邮', '会员专享'],
          ['积分', '加倍累计'],
        ]
          .map(([a, b], i) => {
            // Three columns of 230 fill the 690 width, with centres at 115, 345 and 575.
            const x = 115 + (i % 3) * 230
            // Three entries to a row, rows 200 apart: index 4 lands at x = 345, y = 400. A seventh
            // entry would start a row at y = 600, with its caption at 700 beyond the 620 high
            // picture.
            const y = 200 + Math.floor(i / 3) * 200
            // An SVG text's y is its baseline, so the extra 12 brings the large text to about the
            // middle of the circle. The caption at y + 100 clears the circle's radius of 62.
            return `<circle cx="${x}" cy="${y}" r="62" fill="none" stroke="#E2BD78" stroke-width="3"/><text x="${x}" y="${y + 12}" font-size="34" font-weight="700" text-anchor="middle" fill="#F3D9A4" font-family="sans-serif">${a}</text><text x="${x}" y="${y + 100}" font-size="24" text-anchor="middle" fill="#B8A888" font-family="sans-serif">${b}</text>`
          })
          .join(''),
    ),
  // The same picture under a second name. The arrow is needed: VIP can't be read while its own
  // literal is still being evaluated, only later when the picture is drawn.
  BlackCardimg: () => VIP.interestsShow(),
  btnVipbg: () => svg(690, 120, '<rect width="690" height="120" rx="20" fill="#2A241B"/><path d="M0 100 C200 60 460 130 690 80" stroke="#E2BD78" stroke-opacity="0.25" stroke-width="3" fill="none"/>'),
  tipCardbg: () => svg(690, 260, '<rect width="690" height="260" rx="20" fill="#221E18"/><circle cx="620" cy="60" r="120" fill="#E2BD78" fill-opacity="0.06"/>'),
  cardAncrown: () => cardFace('#3B3427', '#19160F', '#E2BD78'),
}

/**
 * Folder names here must match those in renderMemberMedia's pattern; a new folder has to be added
 * in both. A name present in both PERSONAL and VIP would take the VIP drawing, as the later spread
 * wins.
 */
const FOLDERS: Record<string, Record<string, () => string>> = { personal: { ...PERSONAL, ...VIP }, gift: GIFT }

/** Draws a member-centre picture ("/personal/…", "/gift/…"; path without the "/media" prefix), or null for any other path. */
export function renderMemberMedia(path: string): { body: string; type: string } | null {
  // The whole path has to fit: one folder, a name of letters and digits, and a lower-case ".png".
  // Deeper paths and other extensions give null.
  const m = /^\/(personal|gift)\/([A-Za-z0-9]+)\.png$/.exec(path)
  const folder = m ? FOLDERS[m[1]] : undefined
  // The own-key check matters because the tables are plain objects: "/personal/toString.png" fits
  // the pattern and would otherwise pick up the inherited method instead of giving null.
  const draw = m && folder && Object.hasOwn(folder, m[2]) ? folder[m[2]] : undefined
  // The body is SVG text although the address ends in ".png", so the caller must send this type
  // along for it to display. The charset covers the Chinese lettering in some of the pictures.
  return draw ? { body: draw(), type: 'image/svg+xml; charset=utf-8' } : null
}
