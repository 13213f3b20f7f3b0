/*
 * Renders the saved-cards page over the application's own objects, with a scripted HTTP client
 * beneath them, and checks the list of stored cards, both outcomes of the add-card sheet and the
 * order's total lines. page() builds a new set of holders for each test and returns a spy on the
 * toast centre together with the order holder. Cards go in and come out through
 * BankCardLocalDatasource, so a row stored before page() is called is one the page should list
 * when it opens.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { BlocProviders } from '../../../core/bloc';
import { AppNavigator } from '../../../core/navigation/AppNavigator';
import { PersistentTabController } from '../../../core/navigation/TabController';
import { NavigatorProvider } from '../../../core/navigation/useNavigator';
import { ToastCenter } from '../../../core/ui/ToastCenter';
import { ToastHost } from '../../../core/ui/ToastHost';
import { buildAppObjects } from '../../../injection';
import type { SqlValue } from '../../../platform/sqlite/Sqlite';
import { ScriptedHttpClient } from '../../../test/ScriptedHttpClient';
import { OrderTotal } from '../../order/domain/entities/OrderTotal';
import { OrderBloc } from '../../order/presentation/manager/order_bloc';
import { SetOrderState } from '../../order/presentation/manager/order_event';
import { OrderLoaded } from '../../order/presentation/manager/order_state';
import { BankCardLocalDatasource } from '../data/data_sources/BankCardLocalDatasource';
import { BankCardModel } from '../data/models/BankCardModel';
import { PayByCartPage } from '../presentation/pages/PayByCartPage';
import { settle } from '../../../test/settle';

async function page() {
  const app = buildAppObjects(new ScriptedHttpClient());
  const toasts = new ToastCenter();
  const shown = vi.spyOn(toasts, 'show');
  render(
    <BlocProviders blocs={app.blocs}>
      <ToastHost center={toasts}>
        <NavigatorProvider navigator={new AppNavigator({}, new PersistentTabController(0))}>
          <PayByCartPage />
        </NavigatorProvider>
      </ToastHost>
    </BlocProviders>,
  );
  // The holder is looked up in the same list that BlocProviders received, so totals a test puts on
  // it reach the rendered page.
  const orderBloc = app.blocs.find((b) => b instanceof OrderBloc) as OrderBloc;
  return { shown, orderBloc };
}

const pictures = () => document.querySelectorAll('.bank-card-picture');

async function saveThroughSheet(fields: Record<string, string>) {
  fireEvent.click(screen.getByRole('button', { name: 'Add New' }));
  await screen.findByText('Add New Card');
  // Each key has to match the label of an input, since getByLabelText throws when it finds none.
  // An empty record changes no input, which is how a save with everything blank is made.
  for (const [label, value] of Object.entries(fields)) fireEvent.change(screen.getByLabelText(label), { target: { value } });
  // the save's outcome (its retries included) is waited for by its toast
  fireEvent.click(screen.getByRole('button', { name: 'Save' }));
}

describe('PayByCartPage', () => {
  it('lists the stored cards, then one saved with every input empty, reported as saved', async () => {
    await new BankCardLocalDatasource().insertCard(new BankCardModel('4242424242424242', '12/34', 'Test Cardholder', '123'));
    const { shown } = await page();
    await waitFor(() => expect(pictures()).toHaveLength(1));

    await saveThroughSheet({});
    await waitFor(() => expect(shown).toHaveBeenCalledWith('Card Save Successfully', expect.any(String)));
    // The list is waited for separately from the toast, because the toast alone does not show that
    // the new picture has been drawn.
    await waitFor(() => expect(pictures()).toHaveLength(2));
    expect(await new BankCardLocalDatasource().getAllCards()).toHaveLength(2);
  });

  it('says the card is not saved when every insert fails, and lists nothing', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const db = await new BankCardLocalDatasource().getDb();
    // Only run is replaced, so every insert and its retries reject, while query keeps working and
    // can show at the end that the table is empty.
    db.run = (_sql: string, _values: readonly SqlValue[]) => Promise.reject(new Error('database is full'));
    const { shown } = await page();

    await saveThroughSheet({ 'Card Number': '4000056655665556', 'CVV (e.g. 123)': '737' });
    await waitFor(() => expect(shown).toHaveBeenCalledWith("Can't save your card", expect.any(String)));
    expect(shown).not.toHaveBeenCalledWith('Card Save Successfully', expect.anything());
    // An absence proves nothing if checked too early, so pending work is let through before
    // counting pictures.
    await settle();
    expect(pictures()).toHaveLength(0);
    expect(await db.query('SELECT * FROM cards')).toEqual([]);
  });

  it("shows the order's total lines with their values as sent", async () => {
    const { orderBloc } = await page();
    // The totals are in place before the state goes out, so the redraw caused by OrderLoaded finds
    // them. The value 14.5 must appear as £14.5, not padded to £14.50.
    orderBloc.currentOrderTotals = [new OrderTotal('1', '9', 'sub_total', 'Sub-Total', '12.50', '1'), new OrderTotal('2', '9', 'total', 'Total', '14.5', '9')];
    await act(async () => {
      orderBloc.add(new SetOrderState(new OrderLoaded()));
      await orderBloc.idle();
    });
    expect([...document.querySelectorAll('.saved-cards-total')].map((p) => p.textContent)).toEqual(['Sub-Total : £12.50', 'Total : £14.5']);
  });
});
