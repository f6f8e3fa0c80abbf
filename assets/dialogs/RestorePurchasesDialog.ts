// Asks the store for earlier purchases; an earlier ad-free purchase turns the ads off again.
import { Dialog, registerDialog } from './Dialog';
import { links, textById } from './dialogLinks';
import { TooltipDialogManager } from '../ui/TooltipDialogManager';

/**
 * The two ids in this markup are the handles show() uses to replace the English wording, so
 * renaming one here means renaming it in show() as well.
 */
const template = `
<div class="dialog vemoHwAcc">
  <div class="fullscreenOverlay"></div>
  <div class="dialogContent mainContent">
    <div class="dialogContainer">
      <div class="dialogBox">
        <div id="restore_header" class="dialogText big" dir="auto">Restore Purchases</div>
        <div id="restore_mainText" class="dialogText small" dir="auto">If you already purchased ad free version of GlimmetMix, even on another device, tap Restore to unlock it again for free.</div>
        <div id="mainNavigation">
          <div class="negativeAction close sound_select_ui" role="button">Cancel</div>
          <div class="positiveAction ok sound_select_ui" role="button">Restore</div>
        </div>
      </div>
    </div>
  </div>
</div>`;

/**
 * Compared with a lowercased product id, so it has to stay in lower case itself; a capital letter
 * here would never match.
 */
const AD_FREE_MARK = '.removeads';

/**
 * Both failures share one header and differ only in the body text id. With no tooltip manager
 * instance the optional call does nothing, so the player then gets no message.
 */
function showFailure(bodyTextId: string): void {
  TooltipDialogManager.getInstance()?.showTooltip({
    header_text: textById('iap_could_not_restore'),
    main_text: textById(bodyTextId),
    background_overlay: true,
  });
}

export class RestorePurchasesDialog extends Dialog {
  constructor() {
    super(template);
  }

  override show(): void {
    this.showDialog();
    this.byId('restore_header').textContent = textById('iap_restore_purchase_dialog_header');
    this.byId('restore_mainText').textContent = textById('iap_restore_purchase_dialog_maintext');
  }

  override confirm(): void {
    // A further press while the dialog is already closing must not send a second restore request
    // to the store.
    if (this.isClosing) return;
    super.confirm();
    // Kept in a constant so that the loader hidden at the end is the same one that was shown, and
    // so that a missing loader is skipped both times.
    const busy = links.miniLoader();
    busy?.show('Please wait..');
    links.IAPIntegration.restore()
      .then(
        (entries) => {
          // One matching entry is enough. An id such as com.x.removeAds becomes com.x.removeads,
          // which contains the mark; a missing id becomes the text "undefined" and simply fails to
          // match instead of throwing.
          const adFree = entries.some((entry) =>
            String(entry.productId).toLowerCase().includes(AD_FREE_MARK),
          );
          if (adFree) {
            console.log('User had purchased "Remove Ads" earlier, removing ads');
            links.GlobalData()?.applyRemoveAds();
            return;
          }
          console.log('User tried to restore purchases but no purchases found');
          showFailure('iap_no_earler_purchases');
        },
        () => {
          console.log('Could not restore purchases');
          showFailure('iap_communication_error');
        },
      )
      .finally(() => busy?.hide());
  }

  private byId(id: string): HTMLElement {
    return this.html.querySelector(`#${id}`) as HTMLElement;
  }
}

declare module './Dialog' {
  interface DialogRegistryKinds {
    restorePurchases: RestorePurchasesDialog;
  }
}

export function createRestorePurchasesDialog(): RestorePurchasesDialog {
  return registerDialog('restorePurchases', () => new RestorePurchasesDialog());
}
