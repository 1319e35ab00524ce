import { StrictMode } from 'react'
import { createRoot } from 'react-dom/client'

import { AppRoot } from '@/app_root'

import './main.css'

document.documentElement.lang = 'zh-CN'

const container = document.getElementById('root')
if (container == null) {
  throw new Error('missing #root')
}
createRoot(container).render(
  <StrictMode>
    <AppRoot />
  </StrictMode>,
)
