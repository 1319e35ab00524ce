import { imArea } from '../im/im_area'
import type { AreaModule } from '../lib/context'

import { accountArea } from './account'
import { deviceArea } from './device'
import { filesArea } from './files'
import { reportDeleteArea } from './report_delete'

/** Every area of the sandbox, one module each; a new area adds its line here. */
export const AREAS: AreaModule[] = [accountArea, filesArea, imArea, reportDeleteArea, deviceArea]
