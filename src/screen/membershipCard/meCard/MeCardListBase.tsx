// The two card lists (my cards, a plate's cards): each reply replaces the list; a delete, asked first,
// removes exactly the card of its validity term without a reload, whatever reload came in between.
import type { ReactNode, RefObject } from 'react';
import { createRef } from 'react';
import type { MeMembershipCardInfoData } from '@/bean/MeMembershipCardInfoResp';
import { AppStrings } from '@/i18n/AppStrings';
import { DialogUtil } from '@/widget/dialog/DialogUtil';
import { LoadingIndicator } from '@/widget/LoadingIndicator';
import { PullToRefresh } from '@/widget/PullToRefresh';
import { MeCardViewBase } from './MeCardViewBase';
import { MeMembershipCardItemWidget } from './MeMembershipCardItemWidget';
import styles from './MeMembershipCard.module.css';

type Card = MeMembershipCardInfoData;

export interface CardListFields {
  list: readonly Card[];
  /** Until the first request has ended the list shows the spinner. */
  loaded: boolean;
}

export abstract class MeCardListBase<P> extends MeCardViewBase<P, CardListFields> {
  override state: CardListFields = { list: [], loaded: false };
  protected readonly scroll: RefObject<HTMLDivElement> = createRef<HTMLDivElement>();
  /** Validity terms whose delete is out: a second "是" sends nothing. */
  readonly #deleting = new Set<string | undefined>();

  /** The page's list request. */
  protected abstract load(): Promise<unknown> | undefined;

  override initState(): void {
    super.initState();
    this.#deleting.clear();
    this.later(() => this.refresh());
  }

  protected async refresh(): Promise<void> {
    await this.load();
    if (this.presenter !== undefined && !this.state.loaded) this.setState({ loaded: true });
  }

  override getMembershipCardList(list: Card[]): void {
    this.setState({ list, loaded: true });
  }

  override operationMembershipCardSuccess(index: number, validityId: string | undefined): void {
    this.#deleting.delete(validityId);
    this.setState((s) => ({
      list:
        validityId === undefined
          ? s.list.filter((_card, i) => i !== index)
          : s.list.filter((card) => card.validityId !== validityId),
    }));
  }

  readonly #confirmDelete = (card: Card, index: number): void => {
    const strings = AppStrings.of(this.buildContext());
    void DialogUtil.showFutureDialog(
      this.buildContext(),
      strings.deleteMembershipCardTip,
      strings.dialogTipYes,
      (dialog) => {
        dialog.close();
        const presenter = this.presenter;
        if (presenter === undefined || this.#deleting.has(card.validityId)) return;
        this.#deleting.add(card.validityId);
        void presenter
          .deleteMembershipCard(index, card.validityId)
          .finally(() => this.#deleting.delete(card.validityId));
      },
      strings.commonPrompt,
      { positiveActionTxt: strings.dialogTipNo },
    );
  };

  /** The rows under pull-to-refresh, or what an empty list shows. */
  protected rows(empty: ReactNode): ReactNode {
    const { list, loaded } = this.state;
    return (
      <div className={styles.scroll} ref={this.scroll}>
        <PullToRefresh scrollRef={this.scroll} onRefresh={() => this.refresh()}>
          {!loaded ? (
            <LoadingIndicator />
          ) : list.length === 0 ? (
            empty
          ) : (
            <div className={styles.list}>
              {list.map((card, i) => (
                <MeMembershipCardItemWidget
                  key={card.validityId ?? card.id ?? i}
                  card={card}
                  index={i}
                  onOpen={this.open}
                  onPay={this.pay}
                  onRenew={this.renew}
                  onDelete={this.#confirmDelete}
                />
              ))}
            </div>
          )}
        </PullToRefresh>
      </div>
    );
  }
}
