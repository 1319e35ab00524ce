import { imArea } from '../im/im_area'
import type { AreaModule } from '../lib/context'

import { accountArea } from './account'
import { agreementPagesArea } from './agreement_pages'
import { demoListArea } from './demo_list'
import { deviceArea } from './device'
import { filesArea } from './files'
import { reportDeleteArea } from './report_delete'
import { webPagesArea } from './web_pages'

/** Every area of the sandbox, one module each; a new area adds its line here. */
export const AREAS: AreaModule[] = [
  accountArea,
  agreementPagesArea,
  demoListArea,
  deviceArea,
  filesArea,
  imArea,
  reportDeleteArea,
  webPagesArea,
]
