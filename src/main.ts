// Vant's function-call controls (toast, dialog) load with their styles on first
// use (platform/feedback.ts); notify and image preview must bring theirs likewise.
// Those controls restyle the popup, so the popup's own rules must come first in
// the page, whichever chunk loads next.
import 'vant/es/popup/style'
import '@/styles/base.css'
import { bootApp, launchAddress } from '@/boot'

void bootApp({ el: '#app', browserHistory: true, address: launchAddress(), launch: { scene: 1001 } })
