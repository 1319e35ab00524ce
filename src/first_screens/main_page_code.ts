import { pageLoaded } from '@/platform/route/route_stack_view'

import '@/bean/user_info_bean'
import { FirstRoutes } from '@/routers/first_routes'
import { IndexPage } from '@/ui/index/index_page'

// Evaluated before start-up (`main_page_start`): it finds the page and its stored profile's record
// here, with nothing to import before it draws.
pageLoaded(FirstRoutes.index, IndexPage)
