import { imArea } from '../im/im_area'
import type { AreaModule } from '../lib/context'

import { accountArea } from './account'
import { agreementPagesArea } from './agreement_pages'
import { filesArea } from './files'

/** Every area of the sandbox, one module each; a new area adds its line here. */
export const AREAS: AreaModule[] = [accountArea, agreementPagesArea, filesArea, imArea]
