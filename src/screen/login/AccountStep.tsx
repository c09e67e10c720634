// The base of the registration and password pages: the frame with its title and heading, the form the
// page gives, and the agreement tick on the pages that ask for it (not carried from page to page).
import type { ReactNode } from 'react';
import { AppStrings } from '@/i18n/AppStrings';
import { AccountFormFrame } from './AccountFormFrame';
import { LoginFamilyState } from './LoginFamilyState';

/** What a page of the family shows around its form. */
export interface AccountStepKind {
  title: (strings: AppStrings) => string;
  heading: (strings: AppStrings) => string;
  /** The agreement tick, asked for before anything else. */
  needsAgreement: boolean;
}

interface AgreementState {
  agreed: boolean;
}

export abstract class AccountStep<P, K extends AccountStepKind> extends LoginFamilyState<P, AgreementState> {
  override state: AgreementState = { agreed: false };

  protected abstract readonly kind: K;

  /** The form block; `grey` is the button's look while the tick is missing. */
  protected abstract renderForm(strings: AppStrings, grey: boolean): ReactNode;

  /** A submit on a page that asks for the tick, without it: the centred request to tick, and true. */
  protected stoppedByAgreement(): boolean {
    return this.kind.needsAgreement && this.untickedAgreement(this.state.agreed);
  }

  readonly #toggle = () => this.setState((s) => ({ agreed: !s.agreed }));

  override render(): ReactNode {
    const strings = AppStrings.of(this.buildContext());
    const { kind } = this;
    const { agreed } = this.state;
    return (
      <AccountFormFrame
        title={kind.title(strings)}
        heading={kind.heading(strings)}
        agreement={kind.needsAgreement ? { agreed, onToggle: this.#toggle } : undefined}
      >
        {this.renderForm(strings, kind.needsAgreement && !agreed)}
      </AccountFormFrame>
    );
  }
}
