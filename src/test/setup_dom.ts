import { cleanup } from '@testing-library/react'
import { afterEach, vi } from 'vitest'

afterEach(() => {
  cleanup()
})

// Views draw their Lottie animations only in a browser: the archives are never fetched here.
vi.mock('@/platform/media/lottie_zip', () => ({ loadLottieZip: () => new Promise(() => {}) }))
