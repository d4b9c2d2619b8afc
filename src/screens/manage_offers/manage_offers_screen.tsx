// The campaigns list: every offer of the vendor as a card, where offers are edited, deleted
// and new ones started. The deals tab and the `/manage-offers` route.
import React, { useCallback, useEffect, useRef } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, View } from 'react-native';

import { useTexts } from '../../i18n/language';
import type { BusinessOffer } from '../../models/vendor_models';
import { useAppNavigation } from '../../navigation/use_app_navigation';
import { canPullToRefresh } from '../../platform/pull_refresh';
import { createOfferBlock } from '../../state/plan_rules';
import { useVendor, useVendorStore } from '../../state/vendor_scope';
import { Palette } from '../../theme/app_theme';
import { AppBar } from '../../ui/app_bar';
import { IconButton } from '../../ui/buttons';
import { showSnackBar, whileShowingProgress } from '../../ui/overlay';
import type { PopupAnchor } from '../../ui/popup_menu';
import { usePullToRefresh } from '../../ui/pull_to_refresh';
import { RefreshButton } from '../../ui/refresh_button';
import { useMounted } from '../../ui/use_mounted';
import { showLimitReachedDialog } from '../../widgets/limit_dialog';
import { _showOfferDetailsSheet } from '../dashboard/sheets/offer_details_sheet';
import { ConnectionBanner } from '../connection_banner';
import { useShownReads } from '../use_shown_reads';
import { OffersEmptyState } from './empty_state';
import { manageOffersTexts } from './manage_offers_texts';
import { _buildOfferCard as OfferCard } from './offer_card';
import { confirmDelete, showOfferMenu } from './offer_dialogs';

// About two phone screens of cards at first, a few screens kept around the visible ones: a
// long list paints its first cards at once and keeps memory flat while scrolling.
const INITIAL_CARDS = 8;
/**
 * FlatList counts this in visible lengths, the visible one included: 5 means the screen in view
 * plus about two above and two below.
 */
const WINDOW_SCREENS = 5;

const keyOf = (offer: BusinessOffer) => String(offer.id);
/**
 * Kept outside the component so that the hook and the banner get the same array on every render.
 */
const READS = ['offers'] as const;

/**
 * Selects just the offers and their loading flag, so other store changes do not re-render it
 * through these selectors; anything else is read from the store when a handler runs.
 */
export function ManageOffersScreen() {
  const offers = useVendor((s) => s.offers);
  const isLoadingOffers = useVendor((s) => s.isLoadingOffers);
  const store = useVendorStore();
  const navigation = useAppNavigation();
  const isMounted = useMounted();
  const t = useTexts(manageOffersTexts);

  // Runs on mount, not on each visit: as a tab the screen stays mounted, so choosing the tab again
  // does not repeat this request.
  useEffect(() => {
    void store.fetchOffers();
  }, [store]);

  useShownReads(READS);

  // Reads the plan at the moment of the press, so a plan that changed since the last render still
  // counts. With a limit of 3, 3 used opens the dialog and 2 used opens the editor.
  const _navigateToCreateOffer = useCallback(() => {
    // Only the plan's limit is checked here; the verification lock belongs to the dashboard.
    if (createOfferBlock(null, store.plan_info) === 'limit') {
      showLimitReachedDialog(navigation);
      return;
    }
    navigation.push('/create-offer');
  }, [store, navigation]);

  // The same details sheet as the dashboard's recent deals; one at a time, however quick the taps.
  const detailsOpen = useRef(false);
  const _openDetails = useCallback(
    (offer: BusinessOffer) => {
      // A ref and not state, because it changes at once: a second tap arriving before the next
      // render already sees it set.
      if (detailsOpen.current) return;
      detailsOpen.current = true;
      // `finally` frees the guard even if the sheet's promise rejects; otherwise no card could
      // open its details again.
      void _showOfferDetailsSheet(store, offer).finally(() => {
        detailsOpen.current = false;
      });
    },
    [store],
  );

  const _editOffer = useCallback((offer: BusinessOffer) => navigation.push('EditOffer', { offerId: offer.id }), [navigation]);

  // Waits twice, for the answer and for the request, and checks after each that the screen is
  // still mounted. Leaving during the request does not cancel it, it only suppresses the message.
  const _confirmDeleteOffer = useCallback(
    async (offer: BusinessOffer) => {
      if (!(await confirmDelete(offer)) || !isMounted()) return;
      // The spinner covers the screen, so no second delete can start meanwhile.
      const { ok: deleted } = await whileShowingProgress(store.deleteOffer(offer.id));
      if (!isMounted()) return;
      showSnackBar(
        deleted
          ? { message: t('deleted'), tone: 'success' }
          : { message: t('deleteFailed'), tone: 'error' },
      );
    },
    [store, isMounted, t],
  );

  // Settles the menu first and acts afterwards; a result other than the two choices, such as a
  // dismissed menu, does nothing.
  const _openMenu = useCallback(
    async (offer: BusinessOffer, anchor: PopupAnchor | null) => {
      const choice = await showOfferMenu(offer, anchor);
      if (!isMounted()) return;
      if (choice === 'edit') _editOffer(offer);
      else if (choice === 'delete') await _confirmDeleteOffer(offer);
    },
    [isMounted, _editOffer, _confirmDeleteOffer],
  );

  const refreshControl = usePullToRefresh(() => store.fetchOffers());

  // Depends only on stable callbacks, so a change of the loading flag re-renders the list without
  // giving the cards new props. An inline handler here would make each card draw again on every
  // reload.
  const renderItem = useCallback(
    ({ item }: { item: BusinessOffer }) => <OfferCard offer={item} onOpen={_openDetails} onMenu={_openMenu} />,
    [_openDetails, _openMenu],
  );

  let body: React.ReactNode;
  // The spinner is for a load with nothing to show yet. A reload with cards present falls to the
  // list branch and keeps them on screen, and an ended load without offers, a failed one included,
  // falls to the empty state.
  if (isLoadingOffers && offers.length === 0) {
    body = (
      <View style={styles.centre}>
        <ActivityIndicator size="large" color={Palette.navy} accessibilityLabel={t('loading')} />
      </View>
    );
  } else if (offers.length > 0) {
    body = (
      <FlatList
        testID="offers-list"
        data={offers}
        keyExtractor={keyOf}
        renderItem={renderItem}
        initialNumToRender={INITIAL_CARDS}
        maxToRenderPerBatch={INITIAL_CARDS}
        windowSize={WINDOW_SCREENS}
        contentContainerStyle={styles.list}
        refreshControl={refreshControl}
      />
    );
  } else {
    body = <OffersEmptyState onCreate={_navigateToCreateOffer} />;
  }

  return (
    <View style={styles.screen}>
      <AppBar
        title={t('title')}
        actions={
          <>
            {canPullToRefresh ? null : (
              <RefreshButton onRefresh={() => store.fetchOffers()} color={Palette.white} accessibilityLabel={t('refresh')} />
            )}
            <IconButton icon="add-circle" color={Palette.white} accessibilityLabel={t('createOffer')} onPress={_navigateToCreateOffer} />
          </>
        }
      />
      <ConnectionBanner reads={READS} />
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Palette.slate50 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  list: { paddingTop: 16, paddingBottom: 24 },
});
