/*
 * Renders the bell button with a mocked list call and an in-memory store, then drives it through
 * its label, its sheet and its rows. The first load on mount and each tap on the bell consume a
 * reply from `execute`, so a test must queue replies before the step that triggers them. What has
 * been seen is checked in two places: the ids written under `SEEN_KEY`, and the count the bell
 * announces afterwards. The store and both mocks are module-wide, which is why they are emptied
 * before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { MemoryStore } from '../../platform/testing/fakes';
import { persistentStore } from '../../platform/persistentStore';
import { listProfileNotifications } from '../../session/push/listProfileNotifications';
import type { ProfileNotification } from '../../session/push/profileNotifications';
import { deferred } from '../../testing/deferred';
import { NotificationPreviewButton } from './NotificationPreviewButton';

// babel-jest hoists these mocks above the imports, so the component and this test receive the same
// fake `execute`.
jest.mock('../../session/push/listProfileNotifications', () => ({
  listProfileNotifications: { execute: jest.fn() },
}));
// The factory loads the fake with `requireActual` because a hoisted factory may not use the file's
// imports, which are not ready when it runs.
jest.mock('../../platform/persistentStore', () => ({
  persistentStore: jest.requireActual('../../platform/testing/fakes').createMemoryStore(),
}));

const store = persistentStore as MemoryStore;
const execute = listProfileNotifications.execute as jest.Mock;
/**
 * Must match the scope rendered by `showBell`: user u1, audience merchant, store s1. A change to
 * those props without this key would make the seen checks look at the wrong entry.
 */
const SEEN_KEY = 'seen-push-notifications:u1:merchant:s1';
const ORDER = '0a1b2c3d-4e5f-4a6b-8c7d-9e0f1a2b3c4d';

/**
 * Without `fields` an item has no `orderId`, so it stands for a row that opens nothing.
 */
const item = (n: number, fields: Partial<ProfileNotification> = {}): ProfileNotification => ({
  id: `n${n}`,
  createdAt: '2025-03-01T15:05:00.000Z',
  title: `Aviso ${n}`,
  statusLabel: 'Pago aprobado',
  statusTone: 'success',
  ...fields,
});
const items = (count: number) => Array.from({ length: count }, (_, index) => item(index + 1));

const onOpenOrder = jest.fn();

async function showBell() {
  render(
    <NotificationPreviewButton
      audience="merchant"
      userId="u1"
      storeId="s1"
      onOpenOrder={onOpenOrder}
    >
      <Text>campana</Text>
    </NotificationPreviewButton>,
  );
  // The empty async act lets an already settled reply reach the state before assertions run; a
  // reply still pending stays pending.
  await act(async () => {});
}

/**
 * Matches on the start of the label, since the rest changes with the count.
 */
const bell = () => screen.getByRole('button', { name: /^Notificaciones/ });
const tapBell = async () => {
  fireEvent.press(bell());
  await act(async () => {});
};
const closeSheet = async () => {
  fireEvent.press(screen.getByLabelText('Cerrar notificaciones'));
  await act(async () => {});
};
/**
 * A key that was never written reads as an empty list.
 */
const storedSeen = (): string[] => JSON.parse(store.entries.get(SEEN_KEY) ?? '[]');

// `mockReset` also drops replies left in the queue, so one test's unused rejection cannot answer
// the next test's load.
beforeEach(() => {
  store.entries.clear();
  execute.mockReset();
  onOpenOrder.mockReset();
});

describe('the bell', () => {
  // The badge is capped while the spoken label is not: 12 unseen shows 9+ but announces 12.
  it.each([
    [0, null, 'Notificaciones'],
    [5, '5', 'Notificaciones, 5 sin ver'],
    [12, '9+', 'Notificaciones, 12 sin ver'],
  ])('with %i unseen shows badge %p and label %p', async (count, badge, label) => {
    execute.mockResolvedValue(items(count));
    await showBell();
    expect(bell()).toHaveProp('accessibilityLabel', label);
    if (badge) expect(screen.getByText(badge)).toBeTruthy();
    else expect(screen.queryByText(/^\d|9\+/)).toBeNull();
    expect(execute).toHaveBeenCalledWith({ audience: 'merchant', userId: 'u1', storeId: 's1' });
  });

  it('leaves out what this phone has already seen in this scope', async () => {
    store.entries.set(SEEN_KEY, JSON.stringify(['n1', 'n2']));
    // The customer entry belongs to another scope, so n3 still counts: 3 listed minus n1 and n2
    // leaves 1.
    store.entries.set('seen-push-notifications:u1:customer:-', JSON.stringify(['n3']));
    execute.mockResolvedValue(items(3));
    await showBell();
    expect(bell()).toHaveProp('accessibilityLabel', 'Notificaciones, 1 sin ver');
  });

  it('reloads the list on every tap', async () => {
    execute.mockResolvedValue([]);
    await showBell();
    await tapBell();
    await closeSheet();
    await tapBell();
    // One load on mount plus one for each of the two taps; closing the sheet adds none.
    expect(execute).toHaveBeenCalledTimes(3);
  });
});

describe('the sheet', () => {
  it('shows placeholders while loading, and closing then marks nothing seen', async () => {
    // This promise is never settled, which holds the sheet in its loading state until it is
    // closed.
    const reply = deferred<ProfileNotification[]>();
    execute.mockReturnValue(reply.promise);
    await showBell();
    await tapBell();
    expect(screen.getAllByTestId('skeleton-bone')).toHaveLength(2);
    await closeSheet();
    // Checks that the key is absent, which is stricter than finding an empty list under it.
    expect(store.entries.has(SEEN_KEY)).toBe(false);
    expect(screen.queryByTestId('skeleton-bone')).toBeNull();
  });

  it('says when there is nothing new', async () => {
    execute.mockResolvedValue([]);
    await showBell();
    await tapBell();
    expect(screen.getByText('No tienes notificaciones nuevas.')).toBeTruthy();
  });

  it('shows a failure with a retry, and closing on it marks nothing seen', async () => {
    execute.mockRejectedValueOnce(new Error('No pudimos consultar tus notificaciones.'));
    await showBell();
    // The first rejection was used up by the load on mount, so the tap needs its own.
    execute.mockRejectedValueOnce(new Error('No pudimos consultar tus notificaciones.'));
    await tapBell();
    expect(
      screen.getByText('No pudimos consultar tus notificaciones. Toca para reintentar.'),
    ).toBeTruthy();
    await closeSheet();
    expect(store.entries.has(SEEN_KEY)).toBe(false);

    execute.mockRejectedValueOnce(new Error(''));
    await tapBell();
    expect(
      screen.getByText('No pudimos cargar las notificaciones. Toca para reintentar.'),
    ).toBeTruthy();

    execute.mockResolvedValueOnce(items(2));
    // The retry is pressed inside the open sheet, so this load comes from the row and not from the
    // bell. The pattern matches the ending that both failure texts share.
    fireEvent.press(screen.getByText(/Toca para reintentar\.$/));
    await act(async () => {});
    expect(screen.getByText('Aviso 1')).toBeTruthy();
    expect(screen.getByText('Aviso 2')).toBeTruthy();
  });

  it('closing after listing marks all of them seen; reopening shows nothing new', async () => {
    execute.mockResolvedValue(items(3));
    await showBell();
    await tapBell();
    expect(screen.getByText('Aviso 3')).toBeTruthy();
    await closeSheet();
    expect(storedSeen()).toEqual(['n1', 'n2', 'n3']);
    expect(bell()).toHaveProp('accessibilityLabel', 'Notificaciones');
    // The mock still returns the same three items, so the empty sheet proves that the stored ids
    // filter the reloaded list.
    await tapBell();
    expect(screen.getByText('No tienes notificaciones nuevas.')).toBeTruthy();
  });

  it('opening an order marks every listed item seen, closes and opens that order', async () => {
    execute.mockResolvedValue([
      item(1, { orderId: ORDER, body: 'Tu pago fue aprobado' }),
      item(2, { statusLabel: 'Cuota vencida', statusTone: 'danger' }),
      item(3),
    ]);
    await showBell();
    await tapBell();
    expect(screen.getAllByText('Ver pedido')).toHaveLength(1);
    expect(screen.getByText('Tu pago fue aprobado')).toBeTruthy();
    // A row without an order is plain text and ignores taps.
    expect(screen.queryByRole('button', { name: /Aviso 2/ })).toBeNull();
    // `fireEvent.press` climbs from the text to the nearest ancestor with a handler, so this would
    // catch a handler on the row itself.
    fireEvent.press(screen.getByText('Aviso 2'));
    expect(onOpenOrder).not.toHaveBeenCalled();

    fireEvent.press(screen.getByRole('button', { name: /Aviso 1/ }));
    await act(async () => {});
    expect(onOpenOrder).toHaveBeenCalledWith(ORDER);
    // Only n1 was opened, yet n2 and n3 are stored too, because they were on show in the same
    // sheet.
    expect(storedSeen()).toEqual(['n1', 'n2', 'n3']);
    expect(screen.queryByText('Aviso 1')).toBeNull();
  });
});
