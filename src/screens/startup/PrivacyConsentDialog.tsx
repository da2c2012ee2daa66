/*
 * Asks for consent to the agreement and privacy policy before startup goes on. The component only
 * draws the text and reports its four buttons; `showPrivacyConsentDialog` opens it as a modal and
 * connects those buttons to the startup flow and the lazily loaded document pages.
 */
import { showModalDialog } from '../../app/dialogs'
import { privacyPolicyPageLoader, userAgreementPageLoader } from '../lazyPages'
import type { StartupFlow } from './startupFlow'
import './privacyConsentDialog.css'

interface PrivacyConsentDialogProps {
  readonly onAgree: () => void
  readonly onDecline: () => void
  readonly onOpenUserAgreement: () => void
  readonly onOpenPrivacyPolicy: () => void
}

/**
 * Holds no state and does not close itself: what a button does is decided by the handlers passed
 * in.
 */
export function PrivacyConsentDialog(props: PrivacyConsentDialogProps) {
  return (
    <div className="consent-dialog">
      <h2 className="consent-dialog__title">隐私保护说明</h2>
      <p className="consent-dialog__body">
        欢迎使用tessaly工具。为了更好的体验本产品，需要读取您的本地存储权限 。请先阅读并同意{' '}
        <button type="button" className="consent-dialog__link" onClick={props.onOpenUserAgreement}>
          《用户协议》
        </button>
        {' 和 '}
        <button type="button" className="consent-dialog__link" onClick={props.onOpenPrivacyPolicy}>
          《隐私政策》
        </button>
        ，我们会在获得你的授权后使用必要信息来提供基础服务。
      </p>
      <div className="consent-dialog__actions">
        <button type="button" className="consent-dialog__decline" onClick={props.onDecline}>
          不同意
        </button>
        <button type="button" className="consent-dialog__agree" onClick={props.onAgree}>
          同意并继续
        </button>
      </div>
    </div>
  )
}

/** Neither a tap outside nor a back closes it: only one of its two buttons does. */
export function showPrivacyConsentDialog(flow: StartupFlow): void {
  // `never` says the dialog yields no value: the answer reaches the flow through its handlers. The
  // promise is not awaited, so this function returns while the dialog is still open.
  void showModalDialog<never>({
    dismissOnOutsideTap: false,
    dismissOnBack: false,
    label: '隐私保护说明',
    // Agreeing hands `close` to the flow, which decides when the dialog goes away, whereas
    // declining closes it here first. The two document links do not call `close`, so reading a
    // document does not count as an answer.
    build: (close) => (
      <PrivacyConsentDialog
        onAgree={() => void flow.handlePrivacyConsentAccepted({ close: () => close() })}
        onDecline={() => {
          // The navigator waits for the dialog's history step to land before it
          // steps back out of the app.
          close()
          flow.handleDeclineTap()
        }}
        onOpenUserAgreement={() => void userAgreementPageLoader.push()}
        onOpenPrivacyPolicy={() => void privacyPolicyPageLoader.push()}
      />
    ),
  })
}
