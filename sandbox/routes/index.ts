import { imArea } from '../im/im_area'
import type { AreaModule } from '../lib/context'

import { accountArea } from './account'
import { commonArea } from './common'
import { filesArea } from './files'
import { uploadArea } from './upload'

/** Every area of the sandbox, one module each; a new area adds its line here. */
export const AREAS: AreaModule[] = [accountArea, commonArea, filesArea, uploadArea, imArea]
