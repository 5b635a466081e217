import { StackActions } from '@react-navigation/native';

import { debugLog } from '@/lib/debugLog';
import { navigationRef } from '@/lib/navigationRef';
import { Routes } from '@/lib/routes';
import type { StaticRouteName } from '@/lib/routes';
import { urlLauncher } from '@/platform/launcher';

/** The click-to-chat host of WhatsApp; a number follows as the path. */
export const WHATSAPP_CHAT_BASE = 'https://wa.me/';

/** Pages a "route" slide may open, by the slide's value. */
export const bannerRouteTargets: Readonly<Record<string, StaticRouteName>> = {
  redeem: Routes.redeemHome,
  sell: Routes.sellHome,
  sip: Routes.sipHome,
  gift: Routes.giftHome,
};

/** True for a slide whose tap pushes one of the pages above. */
export function bannerOpensPage(kind: string, value: string): boolean {
  return kind === 'route' && Object.prototype.hasOwnProperty.call(bannerRouteTargets, value);
}

/**
 * Pages opened by a slide without a route name. They register here when they
 * exist, so that this module does not import every page of the app.
 */
export type UnnamedPageOpeners = {
  openInAppWebPage?: (url: string) => void;
  openVideoPage?: (link: string, title: string) => void;
};

const unnamedPages: UnnamedPageOpeners = {};

export function registerUnnamedPageOpeners(openers: UnnamedPageOpeners): void {
  Object.assign(unnamedPages, openers);
}

/** An address with the scheme "https" or "http", or null for anything else. */
export function webAddressOrNull(value: string): string | null {
  const trimmed = value.trim();
  if (!/^https?:\/\//i.test(trimmed)) return null;
  try {
    const url = new URL(trimmed);
    return url.protocol === 'https:' || url.protocol === 'http:' ? trimmed : null;
  } catch {
    return null;
  }
}

/** Only digits and "+" stay, so a number cannot carry a path, query or second scheme. */
export function dialableNumber(value: string): string {
  return value.replace(/[^0-9+]/g, '');
}

/** Opens the address outside the app; fails with "Could not launch <address>" when nothing opens it. */
export async function launchUrlOrThrow(url: string): Promise<void> {
  const opened = await urlLauncher.openUrl(url);
  if (!opened) throw new Error(`Could not launch ${url}`);
}

export async function launchPhoneCall(number: string): Promise<void> {
  await launchUrlOrThrow(`tel:${number}`);
}

/** The chat link for "+91" followed by the number, opened in WhatsApp (or the browser). */
export function whatsAppChatUrl(number: string): string {
  return `${WHATSAPP_CHAT_BASE}+91${dialableNumber(number)}`;
}

export async function openWhatsAppChat(number: string): Promise<void> {
  await launchUrlOrThrow(whatsAppChatUrl(number));
}

// A launch is started, not awaited; its failure is only logged.
function start(kind: string, launch: Promise<void>): void {
  launch.catch((error: unknown) => debugLog(`Banner action "${kind}" failed`, error));
}

function pushRoute(name: StaticRouteName): void {
  if (!navigationRef.isReady()) {
    debugLog('Banner route before navigation is ready:', name);
    return;
  }
  navigationRef.dispatch(StackActions.push(name));
}

function numberOrNothing(kind: string, value: string): string | null {
  const number = dialableNumber(value);
  if (number === '' || number === '+') {
    debugLog(`Banner action "${kind}" ignored: no number in`, value);
    return null;
  }
  return number;
}

/**
 * Runs a slide's action by its kind. Addresses from the backend open only with
 * "https" or "http"; numbers keep only digits and "+"; anything else is
 * ignored with a log line.
 */
export function handleBannerAction(kind: string, value: string): void {
  switch (kind) {
    case 'call': {
      const number = numberOrNothing(kind, value);
      if (number !== null) start(kind, launchPhoneCall(number));
      return;
    }
    case 'whatsapp': {
      const number = numberOrNothing(kind, value);
      if (number !== null) start(kind, openWhatsAppChat(number));
      return;
    }
    case 'sms': {
      const number = numberOrNothing(kind, value);
      if (number !== null) start(kind, launchUrlOrThrow(`sms:${number}`));
      return;
    }
    case 'email': {
      const address = value.trim();
      if (address === '') {
        debugLog('Banner action "email" ignored: not an address', value);
        return;
      }
      start(kind, launchUrlOrThrow(`mailto:${address}`));
      return;
    }
    case 'ext_url': {
      const url = webAddressOrNull(value);
      if (url === null) {
        debugLog('Banner action "ext_url" refused: not a web address', value);
        return;
      }
      start(kind, launchUrlOrThrow(url));
      return;
    }
    case 'int_url': {
      const url = webAddressOrNull(value);
      if (url === null) {
        debugLog('Banner action "int_url" refused: not a web address', value);
        return;
      }
      if (unnamedPages.openInAppWebPage) unnamedPages.openInAppWebPage(url);
      else debugLog('Banner action "int_url": no in-app web page registered');
      return;
    }
    case 'youtube':
      if (unnamedPages.openVideoPage) unnamedPages.openVideoPage(value, '');
      else debugLog('Banner action "youtube": no video page registered');
      return;
    case 'route': {
      const target = Object.prototype.hasOwnProperty.call(bannerRouteTargets, value) ? bannerRouteTargets[value] : undefined;
      if (target !== undefined) pushRoute(target);
      return;
    }
    default:
      return;
  }
}
