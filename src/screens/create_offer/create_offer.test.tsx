/*
 * Drives the offer editor through a real navigator and store, with a fake API behind them and
 * mocked pickers in front. `open` loads the store and pushes the editor above a host screen; the
 * tests then type and press by accessible name, and check the messages, the route stack and the
 * calls the fake API received. The mocks are shared by the whole file, so each test starts by
 * clearing their calls, and answers for the pickers must be queued before the press that needs
 * them.
 */
import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { View } from 'react-native';

import { deferred, httpError, makeStore } from '../../../test/fake_api';
import { renderWithProviders, routeNames } from '../../../test/render';
import { parseJson } from '../../api/json_reader';
import { navigatorKey } from '../../navigation/navigator';
import { switchLanguage, textIn } from '../../i18n/language_state';
import type { Language } from '../../i18n/texts';
import { dateTimePicker } from '../../platform/date_time_picker';
import { pickImage } from '../../platform/image_picker';
import { MISSING_OFFER } from './create_offer_screen';
import { createOfferTexts } from './create_offer_texts';

// Jest lifts these calls above the imports, so the editor and this file receive the same mock
// functions.
jest.mock('../../platform/image_picker', () => ({ pickImage: jest.fn(), pickImages: jest.fn() }));
jest.mock('../../platform/date_time_picker', () => ({ dateTimePicker: { pickDate: jest.fn(), pickTime: jest.fn() } }));
const picker = dateTimePicker as jest.Mocked<typeof dateTimePicker>;
const pickImageMock = pickImage as jest.MockedFunction<typeof pickImage>;

const TITLE_MESSAGE = 'Please enter e.g. Summer Special 20% Off';
const DESCRIPTION_MESSAGE = 'Please enter Explain what customers get...';
/**
 * Carries a `path` as well, which the image part of the form is expected to leave out.
 */
const PICKED = { uri: 'file:///photos/banner.png', path: '/photos/banner.png', name: 'banner.png' };

/** An offer as the backend lists it. */
function offer(json: object) {
  // The spread comes last, so a field in `json` replaces the default of the same name.
  return { id: 9, title: 'Chai for two', description: 'Two cups', ...json };
}

/**
 * Opens the editor above a host screen, as the list does, so that closing it can be seen; an
 * edited offer is first loaded into the store's list, and the editor is pushed with `offerId`.
 */
async function open(edited?: object, offerId = 9) {
  const made = makeStore({ token: 't' });
  // The numeric id 7 comes back as the text '7' in each form's `business_id` and as part of the
  // draft key.
  made.fake.respond('getDashboard', { status: 200, data: parseJson('{"businesses": [{"id": 7, "name": "Chai Point"}]}') });
  // Passing the offer through JSON text and parseJson gives the store parsed data instead of the
  // test's own object.
  made.fake.respond('getMyOffers', { status: 200, data: parseJson(JSON.stringify(edited ? [edited] : [])) });
  await made.store.fetchDashboard();
  await made.store.fetchOffers();
  renderWithProviders(<View />, { store: made.store });
  await act(async () => {
    // The default `offerId` matches the id that `offer` gives; a test passes another one to open
    // an offer the store does not hold.
    navigatorKey.dispatch(edited ? StackActions.push('EditOffer', { offerId }) : StackActions.push('/create-offer'));
  });
  return made;
}

const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
const type = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);

/** Picks a date and a time for "Start Date" or "End Date". */
async function schedule(box: 'Start Date' | 'End Date', day: Date, hour: number, minute: number) {
  // Both answers are queued before the press, because the press asks for the date and then the
  // time in one go.
  picker.pickDate.mockResolvedValueOnce(day);
  picker.pickTime.mockResolvedValueOnce({ hour, minute });
  // Matched by its beginning, since the button's name ends with its current value: "Start Date:
  // Select..." becomes "Start Date: 5/3 9:07".
  await act(async () => fireEvent.press(screen.getByRole('button', { name: new RegExp(`^${box}`) })));
}

beforeEach(() => {
  // Clears the recorded calls, so that `mock.calls[0]` in a test is that test's own first call.
  // Implementations stay, which is why the picture picker's default is set again below.
  jest.clearAllMocks();
  // By default the vendor picks no picture.
  pickImageMock.mockResolvedValue(null);
});

describe('CreateOfferScreen, create mode', () => {
  it('checks the fields, then the discount, then the dates, and sends one form in order', async () => {
    const { fake } = await open();
    expect(screen.getByText('New Campaign')).toBeTruthy();
    // With everything blank only the field messages may appear; the discount check has to wait
    // until the fields pass.
    press('Launch Campaign');
    expect(screen.getByText(TITLE_MESSAGE)).toBeTruthy();
    expect(screen.getByText(DESCRIPTION_MESSAGE)).toBeTruthy();
    expect(screen.queryByText('Please enter either a discount percentage or discount amount.')).toBeNull();

    type('Campaign Title', 'Monsoon 10%');
    // Two blanks are enough to pass the description check, and the form below carries them
    // untrimmed.
    type('Campaign Description', '  ');
    press('Launch Campaign');
    expect(screen.queryByText(TITLE_MESSAGE)).toBeNull();
    await screen.findByText('Please enter either a discount percentage or discount amount.');

    // '0' counts as a discount given, and the quantity is sent as typed, so the only thing left to
    // stop the form is the dates.
    type('Discount (%)', '0');
    type('Quantity Limit', 'abc');
    await schedule('Start Date', new Date(2025, 2, 5), 9, 7);
    // One minute before the start, 9:06 against 9:07, is refused. The equal time set further down
    // is accepted, which fixes the limit at "not earlier". Month 2 is March, shown day first as
    // 5/3.
    await schedule('End Date', new Date(2025, 2, 5), 9, 6);
    expect(screen.getByRole('button', { name: 'Start Date: 5/3 9:07' })).toBeTruthy();
    press('Launch Campaign');
    await screen.findByText('End date cannot be earlier than start date.');
    expect(fake.callsTo('createOffer')).toHaveLength(0);

    await schedule('End Date', new Date(2025, 2, 5), 9, 7);
    // Holds the first request open, so the second press falls while it is still running. The
    // single call expected at the end shows that this press sent nothing.
    const answer = deferred<{ status: number; data: null }>();
    fake.respond('createOffer', () => answer.promise);
    press('Launch Campaign');
    press('Launch Campaign');
    await act(async () => answer.resolve({ status: 201, data: null }));
    // The editor has closed itself, and the success message is still seen above the host screen.
    await waitFor(() => expect(routeNames()).toEqual(['/test-host']));
    expect(screen.getByText('Offer published successfully!')).toBeTruthy();
    expect(fake.callsTo('createOffer')).toEqual([[{
      title: 'Monsoon 10%',
      description: '  ',
      business_id: '7',
      in_store_only: '0',
      discount_percentage: '0',
      quantity: 'abc',
      start_date: '2025-03-05T09:07:00.000',
      end_date: '2025-03-05T09:07:00.000',
    }]]);
  });

  it('a cancelled time picker leaves the box as it was', async () => {
    await open();
    // The date is picked but the time is not; half an answer must not change the box.
    picker.pickDate.mockResolvedValueOnce(new Date(2025, 2, 5));
    picker.pickTime.mockResolvedValueOnce(null);
    await act(async () => press('Start Date: Select...'));
    expect(picker.pickTime).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button', { name: 'Start Date: Select...' })).toBeTruthy();
    const { initial, first, last } = picker.pickDate.mock.calls[0][0];
    // The dialog reaches 365 days back and 1825 days, 5 × 365, ahead of its opening date. Rounding
    // absorbs the hour that a clock change can add or take away.
    expect(Math.round((initial.getTime() - first.getTime()) / 86_400_000)).toBe(365);
    expect(Math.round((last.getTime() - initial.getTime()) / 86_400_000)).toBe(1825);
  });

  it('a 403 LIMIT_REACHED opens the limit dialog with the backend message and keeps the input', async () => {
    const { fake } = await open();
    fake.respond('createOffer', () => {
      // The error code selects the dialog, while the text in it is the backend's own message.
      throw httpError(403, { message: 'You have used all 3 deals of the free plan.', error_code: 'LIMIT_REACHED' });
    });
    type('Campaign Title', 'Fourth deal');
    type('Campaign Description', 'One more');
    type('Discount Amount (₹)', '50');
    press('Launch Campaign');
    await screen.findByText('Deal Limit Reached');
    expect(screen.getByText('You have used all 3 deals of the free plan.')).toBeTruthy();
    press('Upgrade Membership');
    // The subscription screen lies above the editor instead of replacing it, so going back finds
    // the form still mounted with its input.
    await waitFor(() => expect(routeNames()).toEqual(['/test-host', '/create-offer', '/subscription']));
    act(() => navigatorKey.goBack());
    await waitFor(() => expect(screen.getByLabelText('Campaign Title').props.value).toBe('Fourth deal'));
  });

  it.each([
    ['a refusal with its message', (s: { createOffer: jest.SpyInstance }) => s.createOffer.mockResolvedValue({ success: false, message: 'The title is too long.' }), 'The title is too long.'],
    ['a refusal without one', (s: { createOffer: jest.SpyInstance }) => s.createOffer.mockResolvedValue({ success: false }), 'Failed to publish offer. Please try again.'],
  ])('shows %s and stays open, ready to send again', async (_case, script, message) => {
    const { store } = await open();
    // The store's method is replaced, so these two cases test only what the screen does with a
    // result, not how the API's answer becomes one.
    script({ createOffer: jest.spyOn(store, 'createOffer') });
    type('Campaign Title', 'Deal');
    type('Campaign Description', 'Text');
    type('Discount (%)', '5');
    press('Launch Campaign');
    await screen.findByText(message);
    expect(routeNames()).toEqual(['/test-host', '/create-offer']);
    // The button must be usable again after a failure, not left in its busy state.
    expect(screen.getByRole('button', { name: 'Launch Campaign' })).toBeEnabled();
  });
});

describe('CreateOfferScreen, edit mode', () => {
  // Mixes the forms a field can arrive in: numbers for discount, quantity and the switch, one date
  // with milliseconds and a Z, the other without either.
  const current = offer({
    discount_percentage: 15,
    quantity: 40,
    coupon_code: 'CHAI15',
    in_store_only: 1,
    image: 'offers/chai.png',
    image_url: 'http://shop.example/chai.png',
    start_date: '2025-03-05T09:07:00.000Z',
    end_date: '2025-04-01T18:30:00',
  });

  it('prefills every field, and removing the current picture sends remove_image "1"', async () => {
    const { fake } = await open(current);
    expect(screen.getByText('Edit Campaign')).toBeTruthy();
    expect(screen.getByLabelText('Campaign Title').props.value).toBe('Chai for two');
    expect(screen.getByLabelText('Quantity Limit').props.value).toBe('40');
    expect(screen.getByRole('switch', { name: 'In-Store Only Redemption' })).toBeChecked();
    expect(screen.getByRole('button', { name: 'Start Date: 5/3 9:07' })).toBeTruthy();
    expect(screen.getByLabelText('Current offer image')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Remove image'));
    // With the current picture removed, the box returns to its empty prompt.
    expect(screen.getByText('Click to upload offer image')).toBeTruthy();
    press('Save Changes');
    await waitFor(() => expect(fake.callsTo('updateOffer')).toHaveLength(1));
    // Every form value is text, so 15 becomes '15' and the switch '1'. The start date goes back
    // unchanged, while the end date gains its milliseconds but no Z.
    expect(fake.callsTo('updateOffer')[0]).toEqual([9, {
      title: 'Chai for two',
      description: 'Two cups',
      business_id: '7',
      in_store_only: '1',
      discount_percentage: '15',
      quantity: '40',
      coupon_code: 'CHAI15',
      start_date: '2025-03-05T09:07:00.000Z',
      end_date: '2025-04-01T18:30:00.000',
      remove_image: '1',
    }]);
    await screen.findByText('Offer updated successfully!');
  });

  it('the date and time dialogs open at the value the box shows', async () => {
    await open(current);
    // A standing null cancels any date dialog; the `Once` answer queued later takes precedence
    // over it for a single call.
    picker.pickDate.mockResolvedValue(null);
    await act(async () => press('Start Date: 5/3 9:07'));
    expect(picker.pickDate.mock.calls[0][0].initial).toEqual(new Date(2025, 2, 5, 9, 7));
    picker.pickDate.mockResolvedValueOnce(new Date(2025, 3, 2));
    picker.pickTime.mockResolvedValueOnce(null);
    await act(async () => press('End Date: 1/4 18:30'));
    expect(picker.pickDate.mock.calls[1][0].initial).toEqual(new Date(2025, 3, 1, 18, 30));
    // The time dialog opens at the box's own 1 April 18:30, not at the 2 April just picked.
    expect(picker.pickTime).toHaveBeenCalledWith(new Date(2025, 3, 1, 18, 30));
  });

  it('a picked picture closed again brings the current one back and sends nothing about the image', async () => {
    const { fake } = await open(offer({ discount_amount: 20, in_store_only: 0, image: 'a.png', image_url: 'http://shop.example/a.png' }));
    expect(screen.getByRole('switch', { name: 'In-Store Only Redemption' })).not.toBeChecked();
    pickImageMock.mockResolvedValueOnce({ ok: true, picture: PICKED });
    await act(async () => press('Change offer image'));
    expect(pickImageMock).toHaveBeenCalledWith(0.85);
    expect(screen.getByLabelText('Selected offer image')).toBeTruthy();
    // The first removal only drops the new pick, so the current picture shows again and counts as
    // untouched.
    fireEvent.press(screen.getByLabelText('Remove image'));
    expect(screen.getByLabelText('Current offer image')).toBeTruthy();
    press('Save Changes');
    await waitFor(() => expect(fake.callsTo('updateOffer')).toHaveLength(1));
    const body = fake.callsTo('updateOffer')[0][1];
    // The list of keys also fixes their order. Fields without a value are left out, yet
    // `in_store_only` is sent even when it is off, and there is neither `image` nor
    // `remove_image`.
    expect(Object.keys(body)).toEqual(['title', 'description', 'business_id', 'in_store_only', 'discount_amount']);
  });

  it('a new picture is sent as the image part', async () => {
    const { fake } = await open(current);
    pickImageMock.mockResolvedValueOnce({ ok: true, picture: PICKED });
    await act(async () => press('Change offer image'));
    press('Save Changes');
    await waitFor(() => expect(fake.callsTo('updateOffer')).toHaveLength(1));
    const body = fake.callsTo('updateOffer')[0][1];
    // A replacement sends the picture alone: `remove_image` belongs only to a removal without a
    // new one.
    expect([body.image, 'remove_image' in body]).toEqual([{ uri: PICKED.uri, name: 'banner.png' }, false]);
  });

  it('a refresh of the list that drops the offer leaves the form as the vendor typed it', async () => {
    const { store, fake } = await open(current);
    type('Campaign Title', 'Chai for three');
    fake.respond('getMyOffers', { status: 200, data: parseJson('[]') });
    // The store's list loses the offer while the editor is open. The form must live on its own
    // copy, not on the list's entry.
    await act(() => store.fetchOffers());
    expect(store.offers).toHaveLength(0);
    expect(screen.getByLabelText('Campaign Title').props.value).toBe('Chai for three');
  });

  it('an id the store no longer holds shows that the campaign is gone, and leads back', async () => {
    // The store holds offer 9 and the editor is asked for 10, so it shows the message in place of
    // the fields and can save nothing.
    const { fake } = await open(current, 10);
    expect(screen.getByText('Edit Campaign')).toBeTruthy();
    expect(screen.getByText(MISSING_OFFER)).toBeTruthy();
    expect(screen.queryByLabelText('Campaign Title')).toBeNull();
    press('Go Back');
    await waitFor(() => expect(routeNames()).toEqual(['/test-host']));
    expect(fake.callsTo('updateOffer')).toHaveLength(0);
  });
});

describe('CreateOfferScreen, leaving and drafts', () => {
  // Drafts are kept per shop; `new` is the slot of the create form, and 7 is the business that
  // `open` loads.
  const draftKey = 'shop:7:offer_draft:new';
  const dialogShown = () => screen.queryByText('Discard changes?') !== null;

  it('leaves at once without changes; with changes Back asks, "Keep Editing" stays and "Discard" drops the draft', async () => {
    const { keyValueStore } = await open();
    press('Back');
    await waitFor(() => expect(routeNames()).toHaveLength(1));
    expect(dialogShown()).toBe(false);

    await act(async () => navigatorKey.dispatch(StackActions.push('/create-offer')));
    type('Campaign Title', 'Rainy Day Samosa');
    // Typing does not wait for the draft to be written, so the test polls until the store holds
    // it.
    await waitFor(async () => expect(JSON.parse((await keyValueStore.getItem(draftKey))!).texts.title).toBe('Rainy Day Samosa'));
    press('Back');
    await screen.findByText('Your changes to this form will be lost.');
    press('Keep Editing');
    await waitFor(() => expect(dialogShown()).toBe(false));
    expect(routeNames()).toHaveLength(2);
    expect(screen.getByLabelText('Campaign Title').props.value).toBe('Rainy Day Samosa');

    press('Back');
    await screen.findByText('Discard changes?');
    press('Discard');
    await waitFor(() => expect(routeNames()).toHaveLength(1));
    // Discarding must remove the stored draft as well, or the next opening would bring the dropped
    // text back.
    expect(await keyValueStore.getItem(draftKey)).toBeNull();
  });

  it('a kept draft comes back when the editor opens again, and counts as a change', async () => {
    const { keyValueStore } = await open();
    type('Discount (%)', '15');
    await waitFor(async () => expect(await keyValueStore.getItem(draftKey)).not.toBeNull());
    // The app ends (no question asked) and the editor opens afresh.
    await act(async () => navigatorKey.dispatch(StackActions.pop()));
    await act(async () => navigatorKey.dispatch(StackActions.push('/create-offer')));
    // The draft is read back after the editor has opened, so the value may appear a moment later.
    await waitFor(() => expect(screen.getByLabelText('Discount (%)').props.value).toBe('15'));
    // Nothing was typed since this opening; the restored draft alone must be enough to make Back
    // ask.
    press('Back');
    await screen.findByText('Discard changes?');
  });

  it('a sign-out forced by a 401 never asks', async () => {
    const { fake, store } = await open();
    type('Campaign Title', 'Half-typed');
    // The 401 answers a request that has nothing to do with the form, while the form holds unsaved
    // text. The way to the login screen must not be held up by the discard question.
    fake.respond('getDashboard', () => {
      throw httpError(401, { message: 'Unauthenticated.' });
    });
    await act(async () => {
      await store.fetchDashboard();
    });
    await waitFor(() => expect(routeNames()).toEqual(['/login']));
    expect(dialogShown()).toBe(false);
  });

  it.each([
    ['tooLarge', 'This file is too large (up to 5 MB).'],
    ['notAPicture', 'Choose a photo or a picture file (JPEG or PNG).'],
  ] as const)('a picture refused as %s says why under the box and keeps the earlier one', async (problem, message) => {
    await open();
    // A reset, unlike a clear, also drops the default answer, so each pick in this test has to be
    // queued.
    pickImageMock.mockReset();
    pickImageMock.mockResolvedValueOnce({ ok: true, picture: PICKED });
    // The empty box's accessible name includes its hint; once a picture is chosen the same control
    // is called "Change offer image".
    await act(async () => press('Click to upload offer image, PNG, JPG up to 2MB'));
    await screen.findByLabelText('Selected offer image');
    pickImageMock.mockResolvedValueOnce({ ok: false, problem });
    await act(async () => press('Change offer image'));
    await waitFor(() => expect(pickImageMock).toHaveBeenCalledTimes(2));
    await screen.findByText(message);
    expect(screen.getByLabelText('Selected offer image')).toBeTruthy();
  });
});


describe.each<Language>(['en', 'hi'])('CreateOfferScreen in %s', (lang) => {
  // Expected texts come from the same table the screen uses, so this checks that the right key is
  // shown in each place, not the wording of a translation.
  const text = (key: keyof typeof createOfferTexts.en) => textIn(lang, createOfferTexts, key);

  // The language is shared state that outlives a test. The edit test below finds its field by an
  // English label before switching, so it depends on this reset.
  afterEach(() => act(() => switchLanguage('en')));

  it('names its fields and states its checks in the language', async () => {
    // Switched before the editor opens; the next test covers a switch while it is open.
    await act(() => switchLanguage(lang));
    const { fake } = await open();
    expect(screen.getByText(text('newCampaign'))).toBeTruthy();
    expect(screen.getByText(text('campaignDetails'))).toBeTruthy();
    expect(screen.getByRole('button', { name: `${text('startDate')}: ${text('select')}` })).toBeTruthy();

    press(text('launchCampaign'));
    expect(screen.getByText(text('titleMissing'))).toBeTruthy();
    expect(screen.getByText(text('descriptionMissing'))).toBeTruthy();

    type(text('campaignTitle'), 'Monsoon 10%');
    type(text('description'), 'Two cups');
    press(text('launchCampaign'));
    await screen.findByText(text('discountMissing'));

    type(text('discountPercent'), '10');
    fake.respond('createOffer', { status: 201, data: null });
    press(text('launchCampaign'));
    expect(await screen.findByText(text('offerPublished'))).toBeTruthy();
  });

  it('edit mode keeps its input when the language changes under it', async () => {
    await open(offer({ discount_percentage: '15' }));
    type('Campaign Title', 'Chai for three');
    // The labels must change while the typed title stays, which would fail if the switch built the
    // form anew from the offer.
    await act(() => switchLanguage(lang));
    expect(screen.getByText(text('editCampaign'))).toBeTruthy();
    expect(screen.getByLabelText(text('campaignTitle')).props.value).toBe('Chai for three');
    expect(screen.getByRole('button', { name: text('saveChanges') })).toBeTruthy();
  });
});
