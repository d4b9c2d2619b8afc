// The business category: a loading row while the list loads, then the dropdown of its names.
import React from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useTexts } from '../../i18n/language';
import type { BusinessCategory } from '../../models/vendor_models';
import { Palette } from '../../theme/app_theme';
import { Dropdown } from '../../ui/dropdown';
import { Text } from '../../ui/text';
import { editBusinessTexts } from './edit_business_texts';

/**
 * The category travels as a name, never as an id: `selected` holds one, or null while none is
 * chosen, and `onSelect` reports one back.
 */
export interface CategoryDropdownProps {
  categories: readonly BusinessCategory[];
  isLoadingCategories: boolean;
  selected: string | null;
  onSelect: (name: string) => void;
  error?: string;
}

/**
 * Returns an element rather than calling the component as a function, so useTexts belongs to
 * CategoryDropdown and not to the hooks of the screen that calls this.
 */
export function _buildCategoryDropdown(props: CategoryDropdownProps) {
  return <CategoryDropdown {...props} />;
}

function CategoryDropdown({ categories, isLoadingCategories, selected, onSelect, error }: CategoryDropdownProps) {
  const t = useTexts(editBusinessTexts);
  if (isLoadingCategories) {
    return (
      <View style={styles.loading}>
        <ActivityIndicator size="small" color={Palette.navy} />
        <Text style={styles.loadingText}>{t('loadingCategories')}</Text>
      </View>
    );
  }
  // The name is both value and label of an option, so `selected` equals an option's value only in
  // the list's own spelling: 'cafe' is not 'Cafe'. A missing error becomes null before it is
  // passed on.
  return (
    <Dropdown
      label={t('businessCategory')}
      icon="category"
      value={selected}
      options={categories.map((category) => ({ value: category.name, label: category.name }))}
      onChange={onSelect}
      error={error ?? null}
    />
  );
}

const styles = StyleSheet.create({
  loading: { flexDirection: 'row', alignItems: 'center', minHeight: 56, paddingHorizontal: 4 },
  loadingText: { color: Palette.slate500, marginLeft: 12 },
});
