import { useDesignUnits } from '../../app/designUnitsContext'
import type { Page } from '../../app/navigator'
import type { HomeDraft } from '../../model'
import { useRoute } from '../../app/routeContext'

/** The settings page as a page object to push; resolves with a draft opened from it. */
export function minePage(): Page<HomeDraft> {
  return { build: () => <MinePage /> }
}

/** The settings page. */
export function MinePage() {
  const route = useRoute()
  const { h, w, sp } = useDesignUnits()
  return (
    <div className="mine-page" style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <header
        style={{
          position: 'relative',
          height: h(56),
          flex: 'none',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <button
          type="button"
          aria-label="关闭"
          onClick={() => route?.pop()}
          style={{
            position: 'absolute',
            left: w(8),
            top: 0,
            bottom: 0,
            width: w(48),
            border: 'none',
            background: 'none',
            fontSize: sp(22),
            lineHeight: 1,
          }}
        >
          ✕
        </button>
        <h1 style={{ margin: 0, fontSize: sp(17), fontWeight: 600 }}>设置</h1>
      </header>
    </div>
  )
}
