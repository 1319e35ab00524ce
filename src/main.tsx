import { StrictMode } from 'react'
import { createRoot } from 'react-dom/client'

import { AppRoot } from '@/app_root'
import { startRoutes } from '@/routers/start_routes'

import './main.css'

document.documentElement.lang = 'zh-CN'

const container = document.getElementById('root')
if (container == null) {
  throw new Error('missing #root')
}
startRoutes()
createRoot(container).render(
  <StrictMode>
    <AppRoot />
  </StrictMode>,
)
