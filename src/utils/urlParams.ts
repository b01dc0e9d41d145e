// Splits an encoded query or scene text ("activityId%3D7%26preMemberId%3D12")
// into names and values.
export function urlParams(text: string | null | undefined): Record<string, string | undefined> {
  const map: Record<string, string | undefined> = {}
  if (!text) return map
  let decoded: string
  try {
    decoded = decodeURIComponent(text)
  } catch {
    decoded = text
  }
  for (const piece of decoded.replace('?', '&').split('&')) {
    if (piece === '') continue
    const parts = piece.split('=')
    map[parts[0]] = parts[1]
  }
  return map
}
