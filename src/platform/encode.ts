// The text encoder of pay passwords, agreed with the backend: the text's UTF-8
// bytes in base64url (RFC 4648, section 5: A-Z a-z 0-9 "-" "_") without "="
// padding, so "123456" becomes "MTIzNDU2". Its output needs no escaping in a
// query string, a path or a JSON body, which matters because `insertPpwd`
// writes it into its path as it is. The backend decodes it and refuses any
// other form. It hides nothing: the value is never logged, shown or stored.
export function encode(text: string): string {
  let binary = ''
  for (const byte of new TextEncoder().encode(text)) binary += String.fromCharCode(byte)
  return btoa(binary).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '')
}
