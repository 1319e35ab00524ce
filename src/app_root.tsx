/** The app root: a phone-sized frame holding the current screen. */
export function AppRoot() {
  return (
    <div className="phone-frame" data-testid="phone-frame">
      <FirstScreen />
    </div>
  )
}

function FirstScreen() {
  return (
    <main
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 16,
        background: 'linear-gradient(180deg, #fffde0 0%, #ffffff 60%)',
      }}
    >
      <img src="/images/app_icon.svg" alt="" width={72} height={72} />
      <h1 style={{ margin: 0, fontSize: 28, letterSpacing: 4 }}>澜栖</h1>
      <p style={{ margin: 0, color: 'var(--text-sub)' }}>遇见心动的人</p>
    </main>
  )
}
