// The member centre's fixed pictures of the maker's image host ("/personal/…"),
// drawn by the stand-in as small line icons, so the my tab looks as it would.

const svg = (w: number, h: number, body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`

/** A 96 × 96 line icon in one colour. */
const line = (color: string, paths: string) =>
  svg(96, 96, `<g fill="none" stroke="${color}" stroke-width="6" stroke-linecap="round" stroke-linejoin="round">${paths}</g>`)

const GOLD = '#F3D9A4'
const GREEN = '#33B775'
const INK = '#333333'

const PERSONAL: Record<string, () => string> = {
  Setup: () =>
    line(INK, '<circle cx="48" cy="48" r="12"/><path d="M48 10v10M48 76v10M10 48h10M76 48h10M21 21l7 7M68 68l7 7M21 75l7-7M68 28l7-7"/><circle cx="48" cy="48" r="26"/>'),
  WeChat: () =>
    svg(96, 96, '<circle cx="48" cy="48" r="46" fill="#1AAD19"/><ellipse cx="40" cy="42" rx="22" ry="18" fill="#fff"/><ellipse cx="58" cy="58" rx="18" ry="15" fill="#fff" stroke="#1AAD19" stroke-width="3"/><circle cx="32" cy="40" r="3" fill="#1AAD19"/><circle cx="47" cy="40" r="3" fill="#1AAD19"/>'),
  phone: () => svg(96, 96, `<circle cx="48" cy="48" r="46" fill="${GREEN}"/><rect x="34" y="20" width="28" height="56" rx="6" fill="none" stroke="#fff" stroke-width="5"/><circle cx="48" cy="66" r="3" fill="#fff"/>`),
  apple: () =>
    svg(96, 96, '<circle cx="48" cy="48" r="46" fill="#222"/><path d="M48 34c-6-6-22-4-22 14 0 14 10 28 16 28 4 0 4-2 6-2s2 2 6 2c6 0 16-14 16-28 0-18-16-20-22-14z" fill="#fff"/><path d="M48 32c0-8 6-12 10-12" stroke="#fff" stroke-width="4" fill="none" stroke-linecap="round"/>'),
  bindphone: () => line('#5F6B64', '<rect x="30" y="12" width="36" height="72" rx="8"/><path d="M42 72h12"/>'),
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

/** Draws a picture under "/personal/" (path without the "/media" prefix), or null for any other path. */
export function renderMemberMedia(path: string): { body: string; type: string } | null {
  const m = /^\/personal\/([A-Za-z]+)\.png$/.exec(path)
  const draw = m && Object.hasOwn(PERSONAL, m[1]) ? PERSONAL[m[1]] : undefined
  return draw ? { body: draw(), type: 'image/svg+xml; charset=utf-8' } : null
}
