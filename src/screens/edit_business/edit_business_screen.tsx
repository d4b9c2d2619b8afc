// The shop profile editor: name, category, description, contact details, address, GPS
// coordinates, logo and gallery. It works on its own copy of the store's shop; nothing
// reaches the store until a save succeeds, and leaving with changes asks first.
import React, { useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useTexts } from '../../i18n/language';
import type { BusinessInfo } from '../../models/vendor_models';
import { useAppNavigation } from '../../navigation/use_app_navigation';
import { debugLog, errorLine } from '../../platform/debug_log';
import { pickImage, pickImages, type PickedImage } from '../../platform/image_picker';
import { PICTURE_PROBLEM_TEXT, type PictureProblem, type PreparedPicture } from '../../platform/picture_rules';
import { singlePick } from '../../state/pending_picture';
import { useLocationFix } from '../../services/use_location_fix';
import { PINCODE_LENGTH } from '../../state/shop_profile_rules';
import { withFieldMessage } from '../../state/store_contract';
import { useVendor, useVendorStore } from '../../state/vendor_scope';
import { Palette } from '../../theme/app_theme';
import { AppBar } from '../../ui/app_bar';
import { TextButton } from '../../ui/buttons';
import { shortestDecimal } from '../../ui/format';
import { FieldRow, FormField, useFieldChain, type FormFieldProps } from '../../ui/form_field';
import { KeyboardAwareScroll } from '../../ui/keyboard_aware_scroll';
import { MissingRecord } from '../../ui/missing_record';
import { PictureError } from '../../ui/picture_error';
import { showSnackBar } from '../../ui/overlay';
import { Text } from '../../ui/text';
import { useMounted } from '../../ui/use_mounted';
import { useLeaveGuard } from '../leave_guard';
import { useFormDraft } from '../use_form_draft';
import { usePictureHandOff } from '../use_picture_hand_off';
import { useSingleFlight } from '../../ui/use_single_flight';
import { showLocationFailure } from '../../widgets/location_failure';
import { _buildCategoryDropdown } from './category_dropdown';
import { editBusinessTexts } from './edit_business_texts';
import { _buildFormCard } from './form_card';
import { _buildGalleryPickerGrid } from './gallery_grid';
import { GpsButton } from './gps_button';
import { _buildLogoHeaderBox } from './logo_header';
import {
  fieldLabelKey,
  buildProfileForm,
  draftOverRecord,
  initialFields,
  profileChanged,
  matchCategory,
  validateProfile,
  type FieldErrors,
  type FieldName,
  type ProfileFields,
} from './profile_form';

/** The picker re-encodes picked photos at this quality (0–1). */
const PICK_QUALITY = 0.85;
/** The backend keeps at most this many gallery photos. */
const MAX_GALLERY = 20;

/**
 * The coordinates are left out because the vendor cannot type them: they come from the record, a
 * restored draft or a GPS fix.
 */
type TypedField = Exclude<FieldName, 'lat' | 'lng'>;

/**
 * Spread into the email and website entries, where an automatic capital or a spelling correction
 * would spoil what was typed.
 */
const WEB_ADDRESS = { autoCapitalize: 'none', autoCorrect: false } as const;

/** Each typed field's icon, hint, keyboard and autofill hints, in the order "next" walks them. */
const TEXT_INPUTS: Readonly<Record<TypedField, Partial<FormFieldProps>>> = {
  name: { icon: 'store', autoCapitalize: 'words', autofill: 'organization' },
  description: { icon: 'description', maxLines: 4 },
  phone: { icon: 'phone', keyboardType: 'phone-pad', autofill: 'tel' },
  email: { icon: 'email', keyboardType: 'email-address', autofill: 'email', ...WEB_ADDRESS },
  website: { icon: 'language', keyboardType: 'url', autofill: 'url', ...WEB_ADDRESS },
  address: { icon: 'location-on', maxLines: 2, autofill: 'streetAddress' },
  city: { icon: 'location-city', autofill: 'city' },
  pincode: { icon: 'markunread-mailbox', keyboardType: 'number-pad', maxLength: PINCODE_LENGTH, autofill: 'postalCode' },
  state: { icon: 'map', autofill: 'region' },
  country: { icon: 'public', autofill: 'countryName' },
};

/**
 * Object.keys keeps the order in which string keys were written, so moving an entry in TEXT_INPUTS
 * also changes where "next" goes. The cast is needed because Object.keys is typed as string[].
 */
const FOCUS_ORDER = Object.keys(TEXT_INPUTS) as TypedField[];

/** The fields whose box shows an example while empty ("descriptionHint" in the texts). */
const hintKey = (name: TypedField) => (name === 'description' || name === 'website' ? (`${name}Hint` as const) : null);

/** Why the gallery's last pick was not taken: the picture's own problem, or no room left. */
type GalleryProblem = PictureProblem | 'full';

function showFailure(message: string) {
  showSnackBar({ message, tone: 'error', durationMs: 4000 });
}

function showSuccess(message: string) {
  showSnackBar({ message, tone: 'success' });
}

/**
 * The English wording, exported so that it can be looked up without repeating the text.
 */
export const MISSING_SHOP = editBusinessTexts.en.missingShop;

export function EditBusinessScreen() {
  const t = useTexts(editBusinessTexts);
  const store = useVendorStore();
  const navigation = useAppNavigation();
  // Read once: the form is the vendor's copy until a save succeeds.
  const [business] = useState(() => store.business);
  // The check lives in a component of its own: ShopEditor can then take a shop that is never null,
  // and its many hooks are not called conditionally.
  if (!business) {
    return <MissingRecord title={t('title')} icon="storefront" message={t('missingShop')} onBack={() => navigation.goBack()} />;
  }
  return <ShopEditor business={business} />;
}

/**
 * Holds the vendor's copy as local state: fields, category and kept photos start from the record,
 * picked files start empty. Typing, picking and GPS fixes change just this state. A save validates
 * it, builds one form from it and hands that to the store; on success the draft is dropped and the
 * screen closes, on failure the state stays as it is.
 */
function ShopEditor({ business }: { business: BusinessInfo }) {
  const t = useTexts(editBusinessTexts);
  const store = useVendorStore();
  const navigation = useAppNavigation();
  const isMounted = useMounted();
  const categories = useVendor((s) => s.categories);
  const isLoadingCategories = useVendor((s) => s.isLoadingCategories);

  const [fields, setFields] = useState<ProfileFields>(() => initialFields(business));
  // Starts with the record's own spelling, which the effect below may swap for the list's.
  const [selectedCategory, setSelectedCategory] = useState<string | null>(business.category);
  const [logoFile, setLogoFile] = useState<PickedImage | null>(null);
  const [existingImages, setExistingImages] = useState<readonly string[]>(() => [...business.images]);
  const [newImages, setNewImages] = useState<readonly PickedImage[]>([]);
  const [isSaving, setIsSaving] = useState(false);
  // Why the last pick of each box was not taken (in full or in part), kept as the cause so that
  // the text follows a change of language.
  const [logoProblem, setLogoProblem] = useState<PictureProblem | null>(null);
  const [galleryProblem, setGalleryProblem] = useState<GalleryProblem | null>(null);
  // Errors show once a save was refused, and then follow the vendor's corrections.
  const [validated, setValidated] = useState(false);
  // One run of each at a time, whatever the taps.
  const oneSave = useSingleFlight();
  // Shared by the logo and the gallery, so a pick for one also blocks the other until it ends.
  const onePicker = useSingleFlight();
  const chain = useFieldChain(FOCUS_ORDER);
  // An answer with a missing coordinate counts as a failure here, so the fields never end up with
  // half a position.
  const gps = useLocationFix({
    logPrefix: 'Error detecting location: ',
    incompleteIsFailure: true,
    precise: true,
    onFailure: (kind) => {
      // The vendor may have left before the answer came; a message about a closed form would then
      // appear over another screen.
      if (isMounted()) showLocationFailure(kind, t('gpsFailed'));
    },
  });

  useEffect(() => {
    store.fetchCategories().then(() => {
      if (!isMounted()) return;
      // Read from the store after the fetch, because the `categories` of this render were captured
      // before the list arrived.
      const loaded = store.categories;
      // With an empty list there is nothing to match against, so the selection stays as the record
      // or the draft gave it.
      if (loaded.length === 0) return;
      // Shown as selected only when spelled as the list spells it.
      setSelectedCategory((current) => (current === null ? null : (matchCategory(current, loaded) ?? current)));
    });
  }, [store, isMounted]);

  // The part of the form that a draft can store. Picked files are not in it, so they are counted
  // separately as changes two lines below: a new logo alone makes leaving ask, yet writes no
  // draft.
  const kept = { fields, category: selectedCategory, existingImages };
  const keptChanged = profileChanged(business, kept);
  const changed = keptChanged || logoFile !== null || newImages.length > 0;
  // Null is passed while the form equals the record, so there is nothing to keep. When a stored
  // draft is found, the callback puts it over the record's values, and all three states have to be
  // set together to match what was saved.
  const draft = useFormDraft('business_draft', keptChanged ? kept : null, (stored) => {
    const restored = draftOverRecord(stored, business);
    setFields(restored.fields);
    setSelectedCategory(restored.category);
    setExistingImages(restored.existingImages);
  });
  const leave = () => navigation.goBack();
  // The guard calls `leave` when the vendor may go, and `discard` removes the draft so that
  // abandoned edits do not return at the next opening.
  const _handleBack = useLeaveGuard({ changed, leave, discard: draft.drop });

  // Tells the validator whether the dropdown is on screen; during loading a spinner row stands in
  // its place and nothing can be chosen.
  const categoryShown = !isLoadingCategories;
  // Derived on each render instead of being stored, so a message disappears as soon as its field
  // passes. Before the first refused save the object is empty, and a half-filled form shows no
  // errors.
  const errors: FieldErrors = validated ? validateProfile(fields, selectedCategory, categoryShown) : {};

  /** `_buildTextField`: an outlined field with its label inside, and its rule's message under it. */
  const _buildTextField = (name: TypedField) => {
    const hint = hintKey(name);
    return (
      <FormField
        labelInside
        label={t(fieldLabelKey(name))}
        value={fields[name]}
        onChangeText={(text) => setFields((current) => ({ ...current, [name]: text }))}
        error={errors[name] ?? null}
        chain={chain(name)}
        hint={hint === null ? undefined : t(hint)}
        {...TEXT_INPUTS[name]}
      />
    );
  };

  /** `_buildReadOnlyTextField`: a greyed field the vendor cannot type into, with a pin icon. */
  const _buildReadOnlyTextField = (name: 'lat' | 'lng') => (
    <FormField
      labelInside
      label={t(fieldLabelKey(name))}
      value={fields[name]}
      onChangeText={() => {}}
      editable={false}
      icon="pin-drop"
      style={styles.readOnly}
      inputStyle={styles.readOnlyText}
    />
  );

  /** Runs one picker at a time: a double tap must not open the gallery twice. */
  const withPicker = (pick: () => Promise<void>, logPrefix: string, failure: string) =>
    onePicker.run(async () => {
      // Errors end here, so the run finishes normally and the next pick can start. The log line is
      // written even after the screen has closed, the snack bar only while it is open.
      try {
        await pick();
      } catch (error) {
        debugLog(`${logPrefix}${errorLine(error)}`);
        if (isMounted()) showFailure(failure);
      }
    });

  const takeLogo = (picked: PreparedPicture | null) => {
    // Null means that no picture was chosen: the logo and any earlier message stay. A refused
    // picture sets its problem but leaves the previously picked logo in place.
    if (!picked) return;
    if (picked.ok) setLogoFile(picked.picture);
    setLogoProblem(picked.ok ? null : picked.problem);
  };
  const takeGalleryImages = (pictures: readonly PickedImage[], problem: PictureProblem | null) => {
    // Appends, so the photos are sent in the order in which they were picked. The functional form
    // adds to the latest list, not the one from the render that opened the picker.
    if (pictures.length > 0) setNewImages((current) => [...current, ...pictures]);
    // Pictures and a problem can arrive together when just part of a pick was usable. A successful
    // pick with no problem clears the old message, while a cancelled one, with neither, leaves it.
    if (pictures.length > 0 || problem) setGalleryProblem(problem);
  };
  // A delivery names its slot, so it can be sent to the right box without knowing which button was
  // pressed. It ends in the same two functions as a pick that returns directly, and so follows the
  // same rules.
  const openPicker = usePictureHandOff('business_draft', (delivery) => {
    if (delivery.slot === 'gallery') takeGalleryImages(delivery.pictures, delivery.problem);
    else takeLogo(singlePick(delivery));
  });

  const _pickLogo = () =>
    withPicker(
      async () => {
        const picked = await openPicker({ slot: 'logo', quality: PICK_QUALITY }, () => pickImage(PICK_QUALITY));
        if (isMounted()) takeLogo(picked);
      },
      'Error picking logo: ',
      t('pictureFailed'),
    );

  const _pickGalleryImages = () =>
    withPicker(
      async () => {
        // Stored and new photos share the limit: 18 stored and none new leave room for 2.
        const room = MAX_GALLERY - existingImages.length - newImages.length;
        // Below zero is possible too, when the record already holds more than the limit. Returning
        // here keeps the picker from opening with a limit of zero or less.
        if (room <= 0) {
          setGalleryProblem('full');
          return;
        }
        const { pictures, problem } = await openPicker({ slot: 'gallery', quality: PICK_QUALITY, limit: room }, () =>
          pickImages(PICK_QUALITY, { limit: room }),
        );
        if (isMounted()) takeGalleryImages(pictures, problem);
      },
      'Error picking gallery images: ',
      t('picturesFailed'),
    );

  const _detectLocation = () =>
    gps.locate(({ latitude, longitude }) => {
      if (!isMounted()) return;
      // Replaces the two coordinates and leaves the address alone. The numbers become the shortest
      // text that reads back, with a digit after the point: 22.25 stays '22.25' and 85 becomes
      // '85.0'.
      setFields((current) => ({ ...current, lat: shortestDecimal(latitude), lng: shortestDecimal(longitude) }));
      showSuccess(t('gpsFetched'));
    });

  const _saveProfile = async () => {
    // A second tap can arrive before the spinner has replaced the button. It stops here, before it
    // could validate again or show a message of its own.
    if (oneSave.isRunning()) return;
    // Validates afresh rather than reading `errors`, which is empty until a save has been refused
    // once.
    const failures = validateProfile(fields, selectedCategory, categoryShown);
    if (Object.keys(failures).length > 0) {
      // From now on the messages are shown and follow each edit; it is not set back, even when all
      // fields pass later.
      setValidated(true);
      showFailure(t('correctErrors'));
      return;
    }
    await oneSave.run(() => sendProfile());
  };

  const sendProfile = async () => {
    setIsSaving(true);
    // Built now: a photo picked while the request is on its way belongs to the next save.
    const form = buildProfileForm({ id: business.id, fields, category: selectedCategory, existingImages, logo: logoFile, newImages });
    const saved = await store.updateBusiness(form);
    // The vendor can leave while the request runs. Without this check the code below would call
    // goBack a second time and close the screen beneath.
    if (!isMounted()) return;
    setIsSaving(false);
    if (saved.ok) {
      // Awaited before leaving, so that an editor opened right afterwards does not find the saved
      // edits as a draft. Being another await, it needs its own check that the screen is still
      // there.
      await draft.drop();
      if (!isMounted()) return;
      showSuccess(t('profileUpdated'));
      navigation.goBack();
    } else {
      // Adds the backend's message for a field when the result carries one. No state is reset, so
      // the typed text and the picked photos are ready for another try.
      showFailure(withFieldMessage(t('updateFailed'), saved));
    }
  };

  // The spinner takes the button's place, so there is nothing to press until the answer is in.
  const saveAction = isSaving ? (
    <View style={styles.saving}>
      <ActivityIndicator size="small" color={Palette.white} accessibilityLabel={t('saving')} />
    </View>
  ) : (
    <TextButton label={t('save')} onPress={_saveProfile} color={Palette.white} bold />
  );

  // The field builders are called as functions, not used as tags. They are created anew on each
  // render, and as component types they would make React remount each field, which loses the focus
  // while typing.
  return (
    <View style={styles.page}>
      <AppBar title={t('title')} onBack={_handleBack} actions={saveAction} />
      <KeyboardAwareScroll contentContainerStyle={styles.content} testID="edit-business-scroll">
        {_buildLogoHeaderBox({ logoFile, logo: business.logo, onPickLogo: _pickLogo })}
        <PictureError message={logoProblem && PICTURE_PROBLEM_TEXT[logoProblem]} style={styles.logoProblem} />
        {_buildFormCard(
          <>
            {_buildTextField('name')}
            {_buildCategoryDropdown({
              categories,
              isLoadingCategories,
              selected: selectedCategory,
              onSelect: setSelectedCategory,
              error: errors.category,
            })}
            {_buildTextField('description')}
          </>,
          'info-outline',
          t('basicInformation'),
        )}
        {_buildFormCard(
          <>
            {_buildTextField('phone')}
            {_buildTextField('email')}
            {_buildTextField('website')}
          </>,
          'contact-phone',
          t('contactDetails'),
        )}
        {_buildFormCard(
          <>
            {_buildTextField('address')}
            <FieldRow>
              {_buildTextField('city')}
              {_buildTextField('pincode')}
            </FieldRow>
            <FieldRow>
              {_buildTextField('state')}
              {_buildTextField('country')}
            </FieldRow>
            <View style={styles.divider} />
            <View style={styles.gpsHeading}>
              <Text variant="titleSmall" style={styles.gpsTitle}>
                {t('gpsCoordinates')}
              </Text>
              <GpsButton locating={gps.isLocating} onPress={_detectLocation} />
            </View>
            <FieldRow>
              {_buildReadOnlyTextField('lat')}
              {_buildReadOnlyTextField('lng')}
            </FieldRow>
          </>,
          'pin-drop',
          t('locationDetails'),
        )}
        {_buildFormCard(
          <>
            <Text variant="bodySmall" style={styles.galleryNote}>
              {t('galleryNote')}
            </Text>
            {_buildGalleryPickerGrid({
              existingImages,
              newImages,
              // The index counts within the stored photos, and the one below within the new ones.
              // Filtering by position removes a single entry even if the same address occurs
              // twice, and yields a new array, so React sees the change.
              onRemoveExisting: (index) => setExistingImages((current) => current.filter((_, i) => i !== index)),
              onRemoveNew: (index) => setNewImages((current) => current.filter((_, i) => i !== index)),
              onAdd: _pickGalleryImages,
            })}
            <PictureError
              message={galleryProblem === 'full' ? t('galleryFull', { max: MAX_GALLERY }) : galleryProblem && PICTURE_PROBLEM_TEXT[galleryProblem]}
            />
          </>,
          'photo-library',
          t('galleryShowcase'),
        )}
      </KeyboardAwareScroll>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.slate50 },
  content: { paddingBottom: 40 },
  saving: { minWidth: 64, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 12 },
  divider: { height: 1, backgroundColor: Palette.slate200, marginVertical: 4 },
  gpsHeading: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  gpsTitle: { fontWeight: '700', color: Palette.ink },
  galleryNote: { color: Palette.slate500 },
  readOnly: { backgroundColor: Palette.slate100 },
  logoProblem: { textAlign: 'center', backgroundColor: Palette.white, paddingBottom: 12, marginTop: 0 },
  readOnlyText: { color: Palette.slate500 },
});
