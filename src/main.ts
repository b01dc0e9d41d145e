import 'vant/es/toast/style'
import 'vant/es/dialog/style'
import 'vant/es/notify/style'
import 'vant/es/image-preview/style'
import '@/styles/base.css'
import { bootApp, launchAddress } from '@/boot'

void bootApp({ el: '#app', browserHistory: true, address: launchAddress(), launch: { scene: 1001 } })
