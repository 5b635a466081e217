import type { SipTemplateSelection } from '@/lib/routes';
import type { MobileSettings, SipTemplate } from '@/model';
import { isSwitchOn } from '@/model';
import { parseDecimalStrict, plainDecimalText } from '@/ui/format';

type Translate = (key: string) => string;

/** A plan start of this amount or more is refused, whatever "max_purchase" says. */
export const SIP_AMOUNT_LIMIT = 50000;

export function templateSelection(template: SipTemplate): SipTemplateSelection {
  return {
    bullion: template.bullion,
    maxQty: template.maxQty,
    minQty: template.minQty,
    minDuration: template.minDuration,
    maxDuration: template.maxDuration,
    isMetalSip: template.bullion.id !== '',
    benefits: template.benefits,
    id: template.id,
  };
}

/** The amount field starts with the highest amount, as digits when whole (the field takes digits only). */
export function seedAmountText(maxQty: number): string {
  return Number.isInteger(maxQty) ? String(maxQty) : plainDecimalText(maxQty);
}

/** A typed amount above the configured cap becomes the cap; a cap of 0 means none is set. */
export function capAmountText(text: string, maxPurchase: number): string {
  if (maxPurchase > 0 && Number(text) > maxPurchase) return String(maxPurchase);
  return text;
}

export function amountRangeText(template: Pick<SipTemplateSelection, 'minQty' | 'maxQty'>, t: Translate): string {
  if (template.minQty === template.maxQty) return `${t('sip.amountrangeis')} ₹ ${plainDecimalText(template.minQty)}`;
  return `${t('sip.amountrange')} ₹ ${plainDecimalText(template.minQty)}- ₹ ${plainDecimalText(template.maxQty)}`;
}

/** The field's error text, or undefined when the amount lies in the template's range. */
export function validateSipAmount(text: string, template: SipTemplateSelection, t: Translate): string | undefined {
  if (text.trim() === '') return t('allRequiredField');
  const amount = parseDecimalStrict(text);
  if (amount === null || amount < template.minQty || amount > template.maxQty) return amountRangeText(template, t);
  return undefined;
}

/** Which ways of starting or paying a plan the settings allow. */
export function sipModes(settings: MobileSettings): { online: boolean; offline: boolean } {
  return { online: isSwitchOn(settings.sip?.online), offline: isSwitchOn(settings.sip?.offline) };
}

/** The refusal message of a start, or undefined when the plan may start. */
export function sipStartRefusal(settings: MobileSettings, amount: number, t: Translate): string | undefined {
  const modes = sipModes(settings);
  if (settings.sip === null || (!modes.online && !modes.offline) || settings.paymentGateway === null) {
    return t('common.canNotprocesss');
  }
  if (amount < 0) return t('sip.sipLimit');
  if (amount >= SIP_AMOUNT_LIMIT) return t('amountLimit');
  return undefined;
}

/** "• Range 6 - 24 months": the bold part apart, since a single length is written plainly. */
export function templateMonthsText(template: SipTemplate, t: Translate): { value: string; bold: boolean } {
  if (template.minDuration === template.maxDuration) return { value: ` ${template.maxDuration}${t('sip.months')}`, bold: false };
  return { value: ` ${template.minDuration} - ${template.maxDuration}${t('sip.months')}`, bold: true };
}

export function templateAmountText(template: SipTemplate, t: Translate): string {
  const rs = t('sip.rs');
  if (template.minQty === template.maxQty) return `  ${plainDecimalText(template.maxQty)}${rs}`;
  return `  ${plainDecimalText(template.minQty)}${rs} -  ${plainDecimalText(template.maxQty)}${rs}`;
}
