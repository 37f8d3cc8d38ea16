/*
 * Supplies the texts and image of an enrollment page from the tenant's content. The constructor
 * looks up the screen entry once, and the getters read their texts from it on demand. Most missing
 * texts become an empty string, so views can show them without a check.
 */
import { FlavorConfig } from '@/common/flavorConfig';
import type { MobileTenant } from '@/contentful/models/tenant/mobileTenant';
import type { ConsumerPageFields } from '@/contentful/models/tenant/tenantFields';

import { Assets, type SvgGenImage } from '../common/components/images';
import { contentOrNone, enrollmentScreenOf, validationTextOf } from '../common/tenantContent';
import { EmailValidationStatus } from './bloc/enrollmentState';

/**
 * The member is also what selects the tenant's screen in `enrollmentScreenOf`.
 */
export enum EnrollmentPage {
  signUp = 'signUp',
  emailSent = 'emailSent',
}

/** What one enrollment page shows, from the tenant's enrollment screen of that page type. */
export class EnrollmentPageContent {
  /**
   * Fixed at construction: another tenant or page needs a new instance.
   */
  readonly entry: ConsumerPageFields | undefined;

  constructor(
    readonly page: EnrollmentPage,
    tenant: MobileTenant | undefined,
  ) {
    this.entry = enrollmentScreenOf(tenant, page);
  }

  get title(): string {
    return contentOrNone(() => this.entry?.title) ?? '';
  }
  get description(): string {
    return contentOrNone(() => this.entry?.description) ?? '';
  }
  get placeholder(): string {
    return contentOrNone(() => this.entry?.placeholderText) ?? '';
  }
  get action(): string {
    return contentOrNone(() => this.entry?.primaryButtonTitle) ?? '';
  }
  get secondaryAction(): string {
    return contentOrNone(() => this.entry?.secondaryButtonTitle) ?? '';
  }
  get secondaryDescription(): string {
    return contentOrNone(() => this.entry?.secondaryDescription) ?? '';
  }
  /** The edit link's title; none leaves the built-in one. */
  get editButtonTitle(): string | undefined {
    return contentOrNone(() => this.entry?.editButtonTitle);
  }
  get alertText(): string {
    return contentOrNone(() => this.entry?.alertText) ?? '';
  }
  get menuTitle(): string {
    return contentOrNone(() => this.entry?.menuTitle) ?? '';
  }
  get image(): SvgGenImage {
    // The image comes with the app and depends on the page alone, not on the tenant's entry.
    return this.page === EnrollmentPage.signUp ? Assets.icons.logoLight : Assets.images.greenCheck;
  }
  get imageLabel(): string {
    // The logo is named after the app; the check mark gets an empty label.
    return this.page === EnrollmentPage.signUp ? FlavorConfig.instance.values.appName : '';
  }

  validationText(status: EmailValidationStatus): string | undefined {
    // A valid address has no message, so the entry is not consulted. Before the first submit the
    // state reports valid too, which keeps the field free of errors.
    if (status === EmailValidationStatus.emailValid) return undefined;
    return validationTextOf(this.entry, status);
  }
}
