import type { PageLoader } from '@/platform/route/route_entry'

/** The page of every route whose page is not built yet: one chunk, loaded on first use. */
export const placeholderPage: PageLoader = () => import('./placeholder_page').then((m) => m.PlaceholderPage)
