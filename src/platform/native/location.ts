// The phone's location in WGS 84: the browser's geolocation where there is
// one, else a simulated answer. Failures carry the phone framework's
// messages, so a refusal reads "getLocation:fail auth deny".
import { askSimulated } from './simulated'

export interface Location {
  latitude: number
  longitude: number
}

export const LOCATION_DENIED = 'getLocation:fail auth deny'

// Where the simulated phone stands: a street in Shanghai.
const SIMULATED: Location = { latitude: 31.2304, longitude: 121.4737 }

function fromBrowser(geo: Geolocation): Promise<Location> {
  return new Promise((resolve, reject) => {
    geo.getCurrentPosition(
      (pos) => resolve({ latitude: pos.coords.latitude, longitude: pos.coords.longitude }),
      (err) => reject(new Error(err.code === 1 ? LOCATION_DENIED : `getLocation:fail ${err.message || 'unavailable'}`)),
      { enableHighAccuracy: false, timeout: 10000, maximumAge: 60000 },
    )
  })
}

let useBrowser = true

/** Tests and the simulated build ask the person at the screen instead of the browser. */
export function setBrowserLocation(on: boolean): void {
  useBrowser = on
}

export async function getLocation(): Promise<Location> {
  const geo = typeof navigator !== 'undefined' ? navigator.geolocation : undefined
  if (useBrowser && geo) return fromBrowser(geo)
  const outcome = await askSimulated('location', '获取当前位置（WGS 84）')
  if (outcome === 'success') return { ...SIMULATED }
  throw new Error(outcome === 'fail' ? LOCATION_DENIED : 'getLocation:fail timeout')
}
