/*
 * Defines a shared suite that a form's own test runs by calling describeFlatForm with the form,
 * its list, its routes and a way to fill it. The tests render the form against stubbed routes,
 * press the submit button and look at the recorded requests, the screen and the router mock.
 * Answers that must arrive late are held with deferred. The form under test has to get its router
 * from expo-router-mock, or the navigation checks would watch an object it never uses.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useState, type ComponentType } from 'react';
import { Pressable, Text } from 'react-native';

import { noFlatReason } from '@/core/widgets/form/use-flat-choice';

import { choose } from './choose';
import { deferred } from './deferred';
import { router } from './expo-router-mock';
import { flatJson } from './fixtures';
import { renderScreen } from './render-screen';
import type { SentRequest, StubReply } from './stub-fetch';

/**
 * No flat is marked primary, so a form cannot prefer one on that ground. The id serves both the
 * residency and its flat.
 */
const residency = (id: number, label: string) => ({
  residency_id: id,
  resident_type: 'owner',
  is_primary: false,
  flat: flatJson(id, label),
});

/**
 * The two routes are compared with "METHOD path" strings and also key the stubbed answers, so they
 * must match exactly, method in capitals.
 */
export interface FormUnderTest {
  Form: ComponentType;
  /** The list the form was opened from, which must reload after a submit. */
  List: ComponentType;
  /** "GET /complaints", "POST /complaints". */
  listRoute: string;
  createRoute: string;
  /** The "data" the server answers a create with. */
  created: unknown;
  /**
   * Looked up by accessibility label, so it must be the label the button has when idle.
   */
  submitLabel: string;
  /** Fills every required field with valid text. */
  fill: () => void;
}

/**
 * Keeps the list mounted while the form can be removed, so a reload after the form is gone can
 * still be seen.
 */
function ListBelowForm({ List, Form }: { List: ComponentType; Form: ComponentType }) {
  const [formShown, setFormShown] = useState(true);
  return (
    <>
      <List />
      {formShown && <Form />}
      <Pressable accessibilityRole="button" onPress={() => setFormShown(false)}>
        <Text>Close form</Text>
      </Pressable>
    </>
  );
}

/** What every form that files for one of the resident's flats must do around its request. */
export function describeFlatForm(name: string, form: FormUnderTest): void {
  // Rendering may send other requests, so the counts below consider only the create route.
  const sent = (requests: SentRequest[]) =>
    requests.filter((request) => `${request.method} ${request.path}` === form.createRoute);
  const createdReply: StubReply = { status: 201, json: { data: form.created } };

  describe(`${name}: flat, submission and closing`, () => {
    it.each([
      ['one flat: no drop-down, files for that flat', [residency(1, 'A-101')], undefined, 1],
      [
        'two flats: starts on the first, files for the chosen one',
        [residency(3, 'B-202'), residency(4, 'B-203')],
        'B-203',
        4,
      ],
    ])('%s', async (_case, flats, pick, flatId) => {
      const { requests } = await renderScreen(<form.Form />, {
        user: { flats },
        routes: { [form.createRoute]: createdReply },
      });
      // An undefined pick marks the one-flat case, where a drop-down would offer no choice.
      if (pick === undefined) {
        expect(screen.queryByLabelText(/^Flat: /)).toBeNull();
      } else {
        // The label contains the current choice, so this proves the first flat is preselected
        // before B-203 is picked. The body must then carry flat_id 4, not 3.
        expect(screen.getByLabelText('Flat: B-202')).toBeTruthy();
        await choose('Flat', pick);
      }
      expect(screen.queryByText(noFlatReason)).toBeNull();
      form.fill();
      fireEvent.press(screen.getByLabelText(form.submitLabel));
      await waitFor(() => expect(sent(requests)).toHaveLength(1));
      expect(sent(requests)[0]!.body).toMatchObject({ flat_id: flatId });
    });

    it.each([
      ['no flats', { user: { flats: [] } }],
      ['no session', { user: null }],
    ])('%s: the button stays disabled and nothing is sent', async (_case, options) => {
      const { requests } = await renderScreen(<form.Form />, options);
      // The form is filled first, so that the missing flat is the only thing left to keep the
      // button disabled.
      form.fill();
      fireEvent.press(screen.getByLabelText(form.submitLabel));
      expect(screen.getByLabelText(form.submitLabel)).toBeDisabled();
      expect(screen.getByText(noFlatReason)).toBeTruthy();
      expect(sent(requests)).toHaveLength(0);
    });

    it('a double tap sends one request', async () => {
      // The answer is held back so that the second press comes while the first request is still
      // pending.
      const answer = deferred<StubReply>();
      const { requests } = await renderScreen(<form.Form />, {
        routes: { [form.createRoute]: () => answer.promise },
      });
      form.fill();
      fireEvent.press(screen.getByLabelText(form.submitLabel));
      fireEvent.press(screen.getByLabelText(form.submitLabel));
      await waitFor(() => expect(sent(requests)).toHaveLength(1));
      await act(async () => answer.resolve(createdReply));
      // Counted again after the answer, in case the second press was merely delayed until then.
      expect(sent(requests)).toHaveLength(1);
    });

    it('a rejection shows the server message, keeps the input and enables the button', async () => {
      await renderScreen(<form.Form />, {
        routes: {
          [form.createRoute]: { status: 422, json: { message: 'The server refused this.' } },
        },
      });
      form.fill();
      // The pattern picks inputs with a non-empty value. Their values are saved before submitting
      // and must be the same, in the same order, after the rejection.
      const filled = screen.getAllByDisplayValue(/./).map((input) => input.props.value);
      fireEvent.press(screen.getByLabelText(form.submitLabel));
      expect(await screen.findByText('The server refused this.')).toBeTruthy();
      expect(screen.getAllByDisplayValue(/./).map((input) => input.props.value)).toEqual(filled);
      expect(screen.getByLabelText(form.submitLabel)).toBeEnabled();
      // Relies on the shared router mock having been cleared since earlier tests.
      expect(router.back).not.toHaveBeenCalled();
      expect(router.replace).not.toHaveBeenCalled();
    });

    it('closed before the answer: the list still reloads; no navigation, no message', async () => {
      const answer = deferred<StubReply>();
      const { requests } = await renderScreen(<ListBelowForm List={form.List} Form={form.Form} />, {
        routes: {
          [form.listRoute]: { json: { data: [] } },
          [form.createRoute]: () => answer.promise,
        },
      });
      const listLoads = () =>
        requests.filter((request) => `${request.method} ${request.path}` === form.listRoute);
      // The first load must be in before submitting, so that the second one can be put down to the
      // submit.
      await waitFor(() => expect(listLoads()).toHaveLength(1));
      form.fill();
      fireEvent.press(screen.getByLabelText(form.submitLabel));
      await waitFor(() => expect(sent(requests)).toHaveLength(1));
      // Unmounts the form while its request is pending; the answer is released only afterwards.
      fireEvent.press(screen.getByText('Close form'));
      await act(async () => answer.resolve(createdReply));
      // The list has to reload although the form that sent the request no longer exists.
      await waitFor(() => expect(listLoads()).toHaveLength(2));
      expect(router.back).not.toHaveBeenCalled();
      expect(router.replace).not.toHaveBeenCalled();
      expect(screen.queryByRole('alert')).toBeNull();
    });
  });
}
