import { createTestClient, startLocalBackend } from '@/api/testing/localBackend';
import type { LocalBackend, StubRoute } from '@/api/testing/localBackend';
import { serviceLocator, ServiceNames } from '@/lib/serviceLocator';
import { act } from '@testing-library/react-native';

import { advance, installTestRemoteConfig } from '@/ui/test/pageStack';

export const sipTestConfig = {
  decimalvalue: '4',
  gst: '{"cgst":"1.5","sgst":"1.5"}',
  max_purchase: '200000',
  LoginTokenKey: 'login-key',
};

/** A local backend answered by `routes`, reached through the real client. */
export async function startSipBackend(routes: Record<string, StubRoute> = {}, config: Record<string, string> = {}): Promise<LocalBackend> {
  const backend = await startLocalBackend(routes);
  const values = { ...sipTestConfig, weburl: backend.url, ...config };
  await installTestRemoteConfig(values);
  const { client } = await createTestClient(backend, { config: values });
  serviceLocator.registerSingleton(ServiceNames.ApiService, client);
  return backend;
}

export async function stopSipBackend(backend: LocalBackend): Promise<void> {
  serviceLocator.reset();
  await backend.close();
}

/**
 * Under useStepTimers: lets the local backend's replies arrive and moves the clock on in
 * 50 ms steps until `check` holds, so a page's 1-3 s steps take no real time. Gives up after
 * a minute on that clock, however fast or slow the machine is.
 */
export async function runUntil(check: () => boolean): Promise<void> {
  for (let step = 0; !check(); step += 1) {
    if (step >= 1200) throw new Error('the condition never held within a minute of the test clock');
    await act(async () => {
      await new Promise((resolve) => setImmediate(resolve));
    });
    await advance(50);
  }
}

/** The JSON body of the last request to `path`. */
export function lastBody(backend: LocalBackend, path: string): Record<string, unknown> {
  const sent = backend.requestsTo(path);
  return JSON.parse(sent[sent.length - 1]?.body ?? '{}') as Record<string, unknown>;
}

type Json = Record<string, unknown>;

export const goldBullion = { id: 'bul-gold', metalName: 'Gold', purity: 999, karat: 24, status: true };

export function installmentJson(status: string, fields: Json = {}): Json {
  return {
    id: `inst-${Math.random().toString(36).slice(2, 8)}`,
    paymentMode: status === 'PAID' ? 'Online' : '',
    branchName: '',
    branchCode: '',
    phone: '',
    paidAmount: 500,
    installmentDate: 1_767_225_600_000,
    status,
    totalPaidAmount: status === 'PAID' ? 520 : 0,
    weight: status === 'PAID' ? 0.0812 : 0,
    updatedAt: 1_767_225_600_000,
    ...fields,
  };
}

export function planJson(fields: Json = {}): Json {
  return {
    id: 'plan-1',
    createdAt: 1_767_225_600_000,
    metalName: 'Gold',
    noOfMonths: 12,
    installmentAmount: 500,
    purity: 999,
    installmentDate: 1_767_225_600_000,
    bullion: goldBullion,
    moneysipplan: { id: 'tpl-1', name: 'Gold 11+1', benefits: ['12th month free', 'Any store'], minDuration: 12, maxDuration: 12 },
    claimed: '',
    tag: 'Wedding',
    sipInstallments: [],
    ...fields,
  };
}
