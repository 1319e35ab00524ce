/** The build settings that point an app build at a sandbox on `sandboxPort`, with the test drivers on. */
export function sandboxBuildEnv(sandboxPort: number | string): Record<string, string> {
  const sb = `http://localhost:${sandboxPort}`
  return {
    VITE_MAIN_HOST: `${sb}/main`,
    VITE_CHAT_HOST: `${sb}/chat`,
    VITE_CALL_HOST: `${sb}/call`,
    VITE_OVERSEA_HOST: `${sb}/oversea`,
    VITE_FILES_HOST: `${sb}/files`,
    VITE_PAGES_HOST: `${sb}/pages`,
    VITE_INVITE_HOST: `${sb}/pages/invite`,
    VITE_IM_WS_URL: `ws://localhost:${sandboxPort}/im`,
    VITE_ADS_REWARD_NOTICE_URL: `${sb}/__sandbox/ads/reward`,
    VITE_TEST_DRIVERS: '1',
  }
}
