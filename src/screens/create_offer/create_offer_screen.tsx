// The offer editor: create mode from `/create-offer`, edit mode when pushed with an offer's id. It
// collects the fields, checks them, and hands one multipart form to the store.
import { useRoute, type RouteProp } from '@react-navigation/native';
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useTexts } from '../../i18n/language';
import type { BusinessOffer } from '../../models/vendor_models';
import type { RootStackParamList } from '../../navigation/routes';
import { useAppNavigation } from '../../navigation/use_app_navigation';
import { dateTimePicker } from '../../platform/date_time_picker';
import { debugLog, errorMessage } from '../../platform/debug_log';
import { pickImage, type PickedImage } from '../../platform/image_picker';
import { PICTURE_PROBLEM_TEXT, type PreparedPicture } from '../../platform/picture_rules';
import { singlePick } from '../../state/pending_picture';
import { useVendorStore } from '../../state/vendor_scope';
import { Palette, withOpacity } from '../../theme/app_theme';
import { AppBar } from '../../ui/app_bar';
import { PrimaryButton } from '../../ui/buttons';
import { FieldLabel, FieldRow, FormField, useFieldChain, type FormFieldProps } from '../../ui/form_field';
import { KeyboardAwareScroll } from '../../ui/keyboard_aware_scroll';
import { MaterialIcons } from '../../ui/icons';
import { MissingRecord } from '../../ui/missing_record';
import { PictureError } from '../../ui/picture_error';
import { showSnackBar } from '../../ui/overlay';
import { Switch } from '../../ui/switch';
import { Text } from '../../ui/text';
import { useMounted } from '../../ui/use_mounted';
import { useLeaveGuard } from '../leave_guard';
import { useFormDraft } from '../use_form_draft';
import { usePictureHandOff } from '../use_picture_hand_off';
import { useSingleFlight } from '../../ui/use_single_flight';
import { showLimitReachedDialog } from '../../widgets/limit_dialog';
import { _buildDatePickerButton } from './date_picker_button';
import { createOfferTexts } from './create_offer_texts';
import { ImageBox } from './image_box';
import { formProblem, initialInput, inputFromDraft, offerBody, offerChanged, offerDraft, requiredFieldMissing, type OfferInput, type OfferTexts } from './offer_form';
import { localScheduleTime, scheduleLabel, shownAsLocal } from './schedule';

/**
 * Used twice in _pickImage, in the hand-off request and in the direct pickImage call, so both ask
 * for the same quality.
 */
const IMAGE_QUALITY = 0.85;
const DAY_MS = 24 * 60 * 60 * 1000;

/** The order "next" on the keyboard walks the fields in. */
const FOCUS_ORDER: readonly (keyof OfferTexts)[] = ['title', 'discountPercentage', 'discountAmount', 'couponCode', 'quantity', 'description'];

/** `_buildLabel`: the caption over an input. */
function _buildLabel({ text }: { text: string }) {
  // The caption style is also the containerStyle of the text fields, so the banner and schedule
  // captions get the same 16 points above them as the fields do.
  return <FieldLabel text={text} style={styles.caption} />;
}

function failure(message: string) {
  showSnackBar({ message, tone: 'error' });
}

/** The offer's current picture, when it has one worth showing. */
function currentPicture(offer: BusinessOffer | null): string | null {
  // Both image and image_url must be filled. An offer with an image but an empty image_url gives
  // null, and the box shows the upload placeholder.
  return offer && offer.image && offer.image_url ? offer.image_url : null;
}

export const MISSING_OFFER = createOfferTexts.en.missingOffer;

/**
 * Settles which offer is edited before the form exists. The form lives in its own component
 * because its hooks take their starting values at mount, so it may only mount once the offer is
 * known.
 */
export function CreateOfferScreen() {
  const offerId = useRoute<RouteProp<RootStackParamList, 'EditOffer' | '/create-offer'>>().params?.offerId;
  const store = useVendorStore();
  const navigation = useAppNavigation();
  const t = useTexts(createOfferTexts);
  // Read once: a refresh of the list while the vendor types must not reset the form.
  const [editedOffer] = useState(() => (offerId === undefined ? null : (store.offers.find((o) => o.id === offerId) ?? null)));
  // A null editedOffer alone is ambiguous: it means "new offer" without an id and "not in the
  // store's list" with one. Without the id test, editing a missing offer would open an empty form
  // whose submit creates a new offer.
  if (offerId !== undefined && editedOffer === null) {
    return <MissingRecord title={t('editCampaign')} icon="local-offer" message={t('missingOffer')} onBack={() => navigation.goBack()} />;
  }
  return <OfferEditor editedOffer={editedOffer} />;
}

/**
 * Holds the form's state for both modes; editedOffer decides the starting values, the draft key,
 * the wording and which store call the submit makes.
 */
function OfferEditor({ editedOffer }: { editedOffer: BusinessOffer | null }) {
  const editing = editedOffer !== null;
  const store = useVendorStore();
  const navigation = useAppNavigation();
  const isMounted = useMounted();
  const t = useTexts(createOfferTexts);

  // The starting values, taken once: changes are counted against these.
  const [initial] = useState<OfferInput>(() => initialInput(editedOffer));
  // Starts as the very object in `initial`. Updates must therefore build new objects, as the
  // spreads below do; changing this one in place would change the baseline too, and the edit would
  // no longer count as a change.
  const [input, setInput] = useState<OfferInput>(initial);
  const [pickedImage, setPickedImage] = useState<PickedImage | null>(null);
  // Only a mark until the submit passes it to offerBody. Picking a new picture does not reset it,
  // so both can be set at once.
  const [removeExistingImage, setRemoveExistingImage] = useState(false);
  // Why the last picked picture was not taken; the earlier one stays.
  const [imageProblem, setImageProblem] = useState<string | null>(null);
  // Drives the button's busy look only; oneSubmit is what keeps a second submit out.
  const [isSubmitting, setIsSubmitting] = useState(false);
  // Field errors show once a submit has been tried, and follow the typing from then on.
  const [checked, setChecked] = useState(false);
  // One submit and one picker (image, date or time) at a time, whatever the taps.
  const oneSubmit = useSingleFlight();
  const onePicker = useSingleFlight();

  // A picked picture counts as a change here but not for the draft below. With only a picture
  // picked, `changed` is true while the draft value is still null.
  const changed = pickedImage !== null || offerChanged(initial, input, removeExistingImage);
  // Each offer has its own key: id 42 gives `offer_draft:42`, a new offer `offer_draft:new`. The
  // picture hand-off uses the same key.
  const draftKey = `offer_draft:${editedOffer?.id ?? 'new'}` as const;
  const draft = useFormDraft(
    draftKey,
    offerChanged(initial, input, removeExistingImage) ? offerDraft(input, removeExistingImage) : null,
    (kept) => {
      // `initial` stays as it was, so restored values still count as changes against the offer's
      // starting values.
      const restored = inputFromDraft(kept, initial);
      setInput(restored.input);
      setRemoveExistingImage(restored.removeExistingImage);
    },
  );
  const leave = () => navigation.goBack();
  const _handleBack = useLeaveGuard({ changed, leave, discard: draft.drop });

  const { texts } = input;
  // Works from the newest state rather than this render's `input`, so an update made in the same
  // moment, such as a picked date, is not overwritten. Only the one key in `texts` is replaced.
  const setText = (key: keyof OfferTexts) => (text: string) => setInput((i) => ({ ...i, texts: { ...i.texts, [key]: text } }));
  // FOCUS_ORDER matches the order the fields are rendered in, so moving a text field on the screen
  // means moving it there too. The dates and the switch are not text fields and have no place in
  // it.
  const chain = useFieldChain(FOCUS_ORDER);
  /** `_buildTextField`: a captioned field editing one text; the text is kept exactly as typed. */
  const _buildTextField = (key: keyof OfferTexts, field: Omit<FormFieldProps, 'value' | 'onChangeText' | 'chain'>) => (
    <FormField {...field} value={texts[key]} onChangeText={setText(key)} chain={chain(key)} containerStyle={styles.caption} />
  );
  // Worked out on every render, whether shown or not: _submit stops on these two values, while the
  // fields show them only when `checked` is set.
  const titleError = requiredFieldMissing(texts.title) ? t('titleMissing') : null;
  const descriptionError = requiredFieldMissing(texts.description) ? t('descriptionMissing') : null;
  const shownPicture = removeExistingImage ? null : currentPicture(editedOffer);

  // Three outcomes: null changes nothing, a good picture replaces the earlier one and clears the
  // problem text, and a refused one leaves the earlier picture and sets the text.
  const takePicture = (image: PreparedPicture | null) => {
    if (!image) return;
    if (image.ok) setPickedImage(image.picture);
    setImageProblem(image.ok ? null : PICTURE_PROBLEM_TEXT[image.problem]);
  };
  // A picture that arrives through the hand-off's callback instead of the awaited call takes the
  // same path through takePicture, so its problems are shown in the same way.
  const openPicker = usePictureHandOff(draftKey, (delivery) => takePicture(singlePick(delivery)));

  const _pickImage = () => onePicker.run(async () => {
    try {
      const image = await openPicker({ slot: 'image', quality: IMAGE_QUALITY }, () => pickImage(IMAGE_QUALITY));
      // The picker can stay open for a long time, and the screen may be gone when it answers.
      if (isMounted()) takePicture(image);
    } catch (error) {
      debugLog(`Error picking image: ${errorMessage(error)}`);
    }
  });

  // Asks for the day, then the time, and writes the field only when both are given.
  const _selectDateTime = (which: 'start' | 'end') => onePicker.run(async () => {
    try {
      const now = new Date();
      // Both dialogs open at the field's own value once it has one.
      const field = which === 'start' ? input.validFrom : input.validUntil;
      const current = field ? shownAsLocal(field) : now;
      // The range runs from 365 days back to 1825 days (five times 365) ahead. Past days are
      // allowed, so an offer that started 30 days ago still opens at its own date.
      const day = await dateTimePicker.pickDate({
        initial: current,
        first: new Date(now.getTime() - 365 * DAY_MS),
        last: new Date(now.getTime() + 1825 * DAY_MS),
      });
      // Cancelling either dialog leaves the field alone: a day chosen without a time is dropped
      // and the old value stays.
      if (!day || !isMounted()) return;
      const time = await dateTimePicker.pickTime(current);
      if (!time || !isMounted()) return;
      const value = localScheduleTime(day, time.hour, time.minute);
      // Start and end are not compared here; formProblem gets the whole input on submit.
      setInput((i) => (which === 'start' ? { ...i, validFrom: value } : { ...i, validUntil: value }));
    } catch (error) {
      debugLog(`Error picking a date: ${errorMessage(error)}`);
    }
  });

  const _submit = async () => {
    // Comes before the checks, so a tap during a running request cannot bring up an error message
    // for a form already on its way.
    if (oneSubmit.isRunning()) return;
    setChecked(true);
    // No snack bar is needed here, since setting `checked` makes both errors appear under their
    // fields.
    if (titleError || descriptionError) return;
    // Gives the key of one text, or nothing when the form may be sent, so one tap reports one
    // problem.
    const problem = formProblem(input);
    if (problem) {
      failure(t(problem));
      return;
    }
    await oneSubmit.run(() => sendOffer());
  };

  const sendOffer = async () => {
    setIsSubmitting(true);
    // Built before the first await, so typing during the request does not alter what is sent.
    const body = offerBody(input, store.business?.id ?? null, { picked: pickedImage, removeExisting: removeExistingImage });
    const result = editedOffer ? await store.updateOffer(editedOffer.id, body) : await store.createOffer(body);
    // If the vendor has left meanwhile, goBack would close whichever screen is now on top.
    if (!isMounted()) return;
    setIsSubmitting(false);
    if (result.success) {
      // Dropped only after success, so a failed submit keeps the draft. Waiting for it is another
      // chance for the screen to go, hence the second mounted check.
      await draft.drop();
      if (!isMounted()) return;
      navigation.goBack();
      showSnackBar({
        message: editing ? t('offerUpdated') : t('offerPublished'),
        tone: 'brandSuccess',
      });
    } else if (result.error_code === 'LIMIT_REACHED') {
      showLimitReachedDialog(navigation, result.message);
    } else {
      // The fallback text stands in for a null or undefined message only; an empty one would be
      // shown as it is.
      failure(result.message ?? t('publishFailed'));
    }
  };

  // The box's clear button works in layers. With current picture A and newly picked B, the first
  // tap drops B and A shows again; the second marks A as removed and the placeholder appears. The
  // numeric keyboardType only chooses a keyboard, so pasted letters can still reach `texts`.
  return (
    <View style={styles.screen}>
      <AppBar title={editing ? t('editCampaign') : t('newCampaign')} onBack={_handleBack} />
      <KeyboardAwareScroll contentContainerStyle={styles.content} testID="offer-editor-scroll">
          <Text variant="headlineSmall" style={styles.heading}>
            {t('campaignDetails')}
          </Text>
          <Text variant="bodyMedium" style={styles.subheading}>
            {t('createAttractive')}
          </Text>

          <_buildLabel text={t('bannerLabel')} />
          <ImageBox
            picked={pickedImage}
            currentUrl={shownPicture}
            onPick={_pickImage}
            onClear={() => (pickedImage ? setPickedImage(null) : setRemoveExistingImage(true))}
          />
          <PictureError message={imageProblem} />

          {_buildTextField('title', { label: t('campaignTitle'), hint: t('titleHint'), icon: 'campaign', error: checked ? titleError : null })}

          <FieldRow>
            {_buildTextField('discountPercentage', { label: t('discountPercent'), hint: t('percentHint'), icon: 'percent', keyboardType: 'numeric' })}
            {_buildTextField('discountAmount', { label: t('discountAmount'), hint: t('amountHint'), icon: 'currency-rupee', keyboardType: 'numeric' })}
          </FieldRow>

          <_buildLabel text={t('schedule')} />
          <View style={styles.row}>
            <_buildDatePickerButton icon="calendar-today" label={t('startDate')} prompt={t('select')} onTap={() => _selectDateTime('start')} value={input.validFrom ? scheduleLabel(input.validFrom) : null} />
            <_buildDatePickerButton icon="event-busy" label={t('endDate')} prompt={t('select')} onTap={() => _selectDateTime('end')} value={input.validUntil ? scheduleLabel(input.validUntil) : null} />
          </View>

          <FieldRow>
            {_buildTextField('couponCode', { label: t('couponCode'), hint: t('couponHint'), icon: 'qr-code', autoCorrect: false })}
            {_buildTextField('quantity', { label: t('quantityLimit'), hint: t('quantityHint'), icon: 'inventory', keyboardType: 'numeric' })}
          </FieldRow>

          {_buildTextField('description', { label: t('description'), hint: t('descriptionHint'), icon: 'notes', maxLines: 4, error: checked ? descriptionError : null })}

          <View style={styles.switchRow}>
            <View style={styles.switchIcon}>
              <MaterialIcons name="storefront" size={22} color={Palette.navy} />
            </View>
            <View style={styles.switchTexts}>
              <Text variant="titleSmall" style={styles.switchTitle}>
                {t('inStoreOnly')}
              </Text>
              <Text variant="bodySmall" style={styles.switchSubtitle}>
                {t('inStoreOnlyHint')}
              </Text>
            </View>
            <Switch
              label={t('inStoreOnly')}
              value={input.storeScanOnly}
              onValueChange={(value) => setInput((i) => ({ ...i, storeScanOnly: value }))}
            />
          </View>

          <PrimaryButton
            label={editing ? t('saveChanges') : t('launchCampaign')}
            busy={isSubmitting}
            onPress={_submit}
            preset="brandSuccess"
            style={styles.submit}
            testID="offer-submit"
          />
      </KeyboardAwareScroll>
    </View>
  );
}

/**
 * The switch icon's radius of 20 is half its 40-point side, which makes it a circle; change them
 * together.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Palette.slate50 },
  content: { padding: 20, paddingBottom: 40 },
  heading: { color: Palette.ink, fontWeight: '700' },
  subheading: { color: Palette.slate500, marginTop: 4 },
  row: { flexDirection: 'row', gap: 12 },
  caption: { marginTop: 16 },
  switchRow: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: 20,
    padding: 14,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: Palette.slate200,
    backgroundColor: Palette.white,
  },
  switchIcon: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: withOpacity(Palette.navy, 0.08),
    marginRight: 12,
  },
  switchTexts: { flex: 1, marginRight: 8 },
  switchTitle: { color: Palette.ink, fontWeight: '700' },
  switchSubtitle: { color: Palette.slate500, marginTop: 2 },
  submit: { marginTop: 28 },
});
