// The setup wizard: four input steps and a closing page, shown by the main screen in place of
// its tabs while the profile is unfinished (and also at /onboarding).
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useTexts } from '../../i18n/language';
import { useAppNavigation } from '../../navigation/use_app_navigation';
import { debugLog, errorMessage } from '../../platform/debug_log';
import { pickImage } from '../../platform/image_picker';
import type { PictureProblem, PreparedPicture } from '../../platform/picture_rules';
import { singlePick } from '../../state/pending_picture';
import { lookupAddress } from '../../services/address_lookup';
import { useLocationFix } from '../../services/use_location_fix';
import { withFieldMessage } from '../../state/store_contract';
import { useVendor, useVendorStore } from '../../state/vendor_scope';
import { Palette } from '../../theme/app_theme';
import { OutlinedButton, PrimaryButton } from '../../ui/buttons';
import { shortestDecimal } from '../../ui/format';
import { KeyboardAvoidingBody } from '../../ui/keyboard_aware_scroll';
import { StatusBarIcons } from '../../ui/status_bar';
import { showSnackBar } from '../../ui/overlay';
import { useBackAction } from '../../ui/use_back_action';
import { useMounted } from '../../ui/use_mounted';
import { useSingleFlight } from '../../ui/use_single_flight';
import { showLocationFailure } from '../../widgets/location_failure';
import { useFormDraft } from '../use_form_draft';
import { usePictureHandOff } from '../use_picture_hand_off';
import { onboardingTexts } from './onboarding_texts';
import { PagedView } from './paged_view';
import { _buildStepBasicInfo } from './step_basic_info';
import { _buildStepCelebration } from './step_celebration';
import { _buildStepDocumentVerification } from './step_documents';
import { _buildStepLocation } from './step_location';
import { _buildStepFirstDeal } from './step_review';
import { WizardHeader } from './wizard_header';
import {
  CELEBRATION_STEP,
  REVIEW_STEP,
  formFromDraft,
  initialForm,
  onboardingForm,
  stepWarning,
  wizardDraft,
  type WizardForm,
} from './wizard_form';

/** The re-encoding quality of both pickers. */
const PICK_QUALITY = 0.8;
/**
 * Durations are in milliseconds. The move to the closing page uses the longer one; Back and
 * Continue between the input steps use this one.
 */
const PAGE_MS = 300;
const CELEBRATION_MS = 400;

export interface OnboardingScreenProps {
  /**
   * Called when "Launch Portal" starts sending. The update itself finishes the profile, so a
   * host that hides the wizard once the profile is finished keeps it until the vendor leaves
   * the closing page.
   */
  onLaunch?: () => void;
}

/**
 * Owns all wizard state. The steps get the form and a merging update function and report picks and
 * presses through callbacks, so nothing typed lives inside a step. The step number drives the
 * header, the visible page, the check made on Continue and whether the bottom bar is drawn.
 */
export function OnboardingScreen({ onLaunch }: OnboardingScreenProps = {}) {
  const t = useTexts(onboardingTexts);
  const store = useVendorStore();
  const navigation = useAppNavigation();
  const isMounted = useMounted();
  const insets = useSafeAreaInsets();
  const categories = useVendor((s) => s.categories);
  const isLoadingCategories = useVendor((s) => s.isLoadingCategories);

  // Indexes the pages array below, and is also what stepWarning and the step constants are
  // compared with. Reordering the pages therefore means changing those along with them.
  const [currentStep, setCurrentStep] = useState(0);
  // Shown as the button's busy state. A state change is seen only after a re-render, so blocking a
  // second launch is left to oneLaunch.
  const [isSubmitting, setIsSubmitting] = useState(false);
  // Prefilled once: a later store refresh must not overwrite what the vendor typed.
  const [initial] = useState<WizardForm>(() => initialForm(store.business));
  const [form, setForm] = useState<WizardForm>(initial);
  // Refreshed on each render, so the submit code reads the newest rendered form when it runs, not
  // the one its own closure captured.
  const latestForm = useRef(form);
  latestForm.current = form;
  // Why the last pick of each box was not taken; the earlier pick stays. Kept as the cause, so the
  // text follows a change of language.
  const [problems, setProblems] = useState<{ logo: PictureProblem | null; docFile: PictureProblem | null }>({ logo: null, docFile: null });
  // Compares content, not object identity: typing a letter and deleting it again makes the two
  // strings equal, and the draft value goes back to null.
  const typed = JSON.stringify(wizardDraft(form)) !== JSON.stringify(wizardDraft(initial));
  // Null is passed while nothing differs from the prefill and once the closing page is reached. A
  // kept draft is merged over the current form by formFromDraft, so that function decides what a
  // restored draft may replace.
  const draft = useFormDraft('onboarding_draft', typed && currentStep < CELEBRATION_STEP ? wizardDraft(form) : null, (kept) =>
    setForm((f) => formFromDraft(kept, f)),
  );
  // One launch at a time, whatever the presses.
  const oneLaunch = useSingleFlight();
  // One locator serves the whole wizard: its isLocating flag goes to the location step, and its
  // failures are reported here. A fix can fail after the vendor has left, hence the mounted check.
  const gps = useLocationFix({
    logPrefix: 'Error detecting location: ',
    precise: true,
    onFailure: (kind) => {
      if (isMounted()) showLocationFailure(kind, t('gpsFailed'));
    },
  });

  // Merges into the form as it is when the update is applied. If the address lookup returns while
  // the vendor is typing the shop name, the name survives, because only the keys in the patch are
  // replaced. The empty dependency list keeps the function's identity stable.
  const update = useCallback((patch: Partial<WizardForm>) => setForm((f) => ({ ...f, ...patch })), []);

  // Runs after the first render and again if the store object changes. Until the list arrives, the
  // first step relies on isLoadingCategories to show progress.
  useEffect(() => {
    store.fetchCategories();
  }, [store]);

  // Step 2 becomes 1, while step 0 and the closing page stay put. The bounds are tested inside the
  // updater, so quick repeated presses cannot go below 0.
  const _previousPage = useCallback(() => setCurrentStep((step) => (step > 0 && step < CELEBRATION_STEP ? step - 1 : step)), []);

  // The system back action walks back through the steps instead of leaving the app.
  useBackAction(currentStep !== 0 && currentStep !== CELEBRATION_STEP, _previousPage);

  // Sends the profile, then marks onboarding complete and drops the draft, then moves to the
  // closing page. A result that is not ok skips the last two, so the form and its draft stay for
  // another attempt.
  const _submitOnboarding = () => oneLaunch.run(async () => {
    setIsSubmitting(true);
    // Must come before the update: a successful update finishes the profile, and a host not yet
    // told could remove the wizard before the closing page is shown.
    onLaunch?.();
    // The id is null when the store holds no business yet.
    const updated = await store.updateBusiness(onboardingForm(latestForm.current, store.business?.id ?? null));
    // Both are awaited before the closing page appears. They run ahead of the mounted check, so a
    // vendor who leaves during the update still gets the completion mark and loses the stale
    // draft.
    if (updated.ok) await Promise.all([store.markOnboardingCompleted(), draft.drop()]);
    if (!isMounted()) return;
    setIsSubmitting(false);
    if (updated.ok) setCurrentStep(CELEBRATION_STEP);
    else showSnackBar({ message: withFieldMessage(t('setupFailed'), updated), tone: 'error' });
  });

  // Handles the main button on every input step. On the review step it launches without calling
  // stepWarning; on the others a warning is shown and the step stays, and with no warning it
  // advances by one.
  const _nextPage = () => {
    if (currentStep === REVIEW_STEP) {
      _submitOnboarding();
      return;
    }
    const warning = stepWarning(currentStep, form);
    if (warning) {
      showSnackBar({ message: warning, tone: 'warning' });
      return;
    }
    setCurrentStep(currentStep + 1);
  };

  // Shared by a pick that returns directly and by one delivered through the hand-off, so both
  // follow the same rules. A good picture replaces the old one and clears that box's problem; a
  // rejected one only records the problem.
  const takePicture = (field: 'logo' | 'docFile', picked: PreparedPicture | null) => {
    // A cancelled or refused pick keeps the earlier one.
    if (!picked) return;
    if (picked.ok) update({ [field]: picked.picture });
    setProblems((p) => ({ ...p, [field]: picked.ok ? null : picked.problem }));
  };
  // Uses the same key as the form draft. The slot doubles as the form field name, which routes a
  // delivery to the right box; other slots are ignored.
  const openPicker = usePictureHandOff('onboarding_draft', (delivery) => {
    if (delivery.slot === 'logo' || delivery.slot === 'docFile') takePicture(delivery.slot, singlePick(delivery));
  });

  // A thrown error is only logged, leaving the box and its problem text as they were.
  const pick = async (field: 'logo' | 'docFile', failurePrefix: string) => {
    try {
      const picked = await openPicker({ slot: field, quality: PICK_QUALITY }, () => pickImage(PICK_QUALITY));
      if (isMounted()) takePicture(field, picked);
    } catch (error) {
      debugLog(`${failurePrefix}${errorMessage(error)}`);
    }
  };
  const _pickLogo = () => pick('logo', 'Error picking logo: ');
  const _pickDocFile = () => pick('docFile', 'Error picking document file: ');

  // Coordinates are stored before the address lookup starts, so they show at once and survive a
  // failed lookup. The success message appears in either case. Each await may outlast the screen,
  // so mounting is tested again after it.
  const _detectLocation = () =>
    gps.locate(async ({ latitude, longitude }) => {
      if (!isMounted()) return;
      // The form holds coordinates as text, and an empty string means none.
      update({ latitude: shortestDecimal(latitude), longitude: shortestDecimal(longitude) });
      try {
        // The result is applied as a patch, so it overwrites whatever was typed in the address
        // fields it contains.
        const fill = await lookupAddress(latitude, longitude);
        if (isMounted()) update(fill);
      } catch (error) {
        // The coordinates alone are worth keeping; the vendor types the address.
        debugLog(`Reverse geocoding error: ${errorMessage(error)}`);
      }
      if (isMounted()) showSnackBar({ message: t('gpsFilled'), tone: 'success' });
    });

  // Replaces the whole navigation stack with the main screen, so going back cannot reopen the
  // wizard.
  const enterPortal = () => navigation.reset({ index: 0, routes: [{ name: '/' }] });

  // Position in this array is the step number. PagedView keeps all five mounted, so moving between
  // steps does not reset what a page holds locally.
  const pages = [
    _buildStepBasicInfo({ form, update, categories, loadingCategories: isLoadingCategories, onPickLogo: _pickLogo, logoProblem: problems.logo }),
    _buildStepLocation({ form, update, isLocating: gps.isLocating, onDetectLocation: _detectLocation }),
    _buildStepDocumentVerification({ form, update, onPickDocument: _pickDocFile, documentProblem: problems.docFile }),
    _buildStepFirstDeal({ address: form.address }),
    _buildStepCelebration({ onEnterPortal: enterPortal }),
  ];

  // The bottom bar is left out on the closing page, which has its own button; a spacer keeps the
  // bottom inset there. In the bar the inset adds to the padding: an inset of 34 gives 50.
  return (
    <View style={[styles.screen, { paddingTop: insets.top }]}>
      <StatusBarIcons icons="dark" />
      <WizardHeader step={currentStep} />
      {/* The pages and the Continue bar rise above the keyboard together. */}
      <KeyboardAvoidingBody>
        <PagedView page={currentStep} durationMs={currentStep === CELEBRATION_STEP ? CELEBRATION_MS : PAGE_MS}>
          {pages}
        </PagedView>
        {currentStep < CELEBRATION_STEP ? (
          <View style={[styles.bottomBar, { paddingBottom: 16 + insets.bottom }]}>
            {currentStep >= 1 ? <OutlinedButton label={t('back')} onPress={_previousPage} style={styles.back} /> : null}
            <PrimaryButton
              label={t(currentStep === REVIEW_STEP ? 'launchPortal' : 'continue')}
              onPress={_nextPage}
              busy={isSubmitting}
              preset="brandSuccess"
              style={styles.primary}
            />
          </View>
        ) : (
          <View style={{ height: insets.bottom }} />
        )}
      </KeyboardAvoidingBody>
    </View>
  );
}

/**
 * The main button flexes, so it fills the bar on the first step, where Back is absent, and shares
 * it from the second step on.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Palette.slate50 },
  bottomBar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 24,
    paddingTop: 16,
    borderTopWidth: 1,
    borderTopColor: Palette.slate200,
    backgroundColor: Palette.white,
  },
  back: { minHeight: 50, borderRadius: 25, paddingHorizontal: 28 },
  primary: { flex: 1 },
});
