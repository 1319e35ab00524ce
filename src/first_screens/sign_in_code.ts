import { pageLoaded } from '@/platform/route/route_stack_view'

import { FirstRoutes } from '@/routers/first_routes'
import { LoginPage } from '@/ui/mine/login/login_page'

// Evaluated before start-up (`sign_in_start`): it finds the page here, with nothing to import before
// it draws.
pageLoaded(FirstRoutes.login, LoginPage)
