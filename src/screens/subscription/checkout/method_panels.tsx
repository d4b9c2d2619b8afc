// The three payment method tabs of the sandbox checkout and the panel of each. The inputs are
// for show: nothing typed here is validated, read, logged or sent anywhere.
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useTexts } from '../../../i18n/language';
import { Palette } from '../../../theme/app_theme';
import { Dropdown } from '../../../ui/dropdown';
import { MaterialIcons, type MaterialIconName } from '../../../ui/icons';
import { Text } from '../../../ui/text';
import { TextField } from '../../../ui/text_field';
import { checkoutTexts } from './checkout_texts';
import { EXPIRY_MAX_LENGTH, formatExpiry } from './expiry_input';

/** The method tabs by number, as the sheet counts them. */
export const PaymentMethod = { Card: 0, Upi: 1, NetBanking: 2 } as const;
/**
 * The union 0 | 1 | 2, taken from the object above so that a new method widens it by itself.
 */
export type PaymentMethod = (typeof PaymentMethod)[keyof typeof PaymentMethod];

/**
 * Limits the keys in the tables below to texts that exist, so a misspelt one fails to compile.
 */
type CheckoutTextKey = keyof (typeof checkoutTexts)['en'];

/**
 * The tabs are drawn in this order. A new method needs an entry here and a case in MethodPanel.
 */
const METHODS: readonly { method: PaymentMethod; textKey: CheckoutTextKey; icon: MaterialIconName }[] = [
  { method: PaymentMethod.Card, textKey: 'methodCard', icon: 'credit-card' },
  { method: PaymentMethod.Upi, textKey: 'methodUpi', icon: 'qr-code' },
  { method: PaymentMethod.NetBanking, textKey: 'methodNetBanking', icon: 'account-balance' },
];

/**
 * The check with satisfies tests each textKey while as const keeps the exact values, from which
 * BankValue is built.
 */
export const BANKS = [
  { textKey: 'bankSbi', value: 'sbi' },
  { textKey: 'bankHdfc', value: 'hdfc' },
  { textKey: 'bankIcici', value: 'icici' },
  { textKey: 'bankAxis', value: 'axis' },
] as const satisfies readonly { textKey: CheckoutTextKey; value: string }[];

/**
 * 'sbi' | 'hdfc' | 'icici' | 'axis', following the list above.
 */
export type BankValue = (typeof BANKS)[number]['value'];

/** What the vendor typed, kept for as long as the sheet is open. */
export interface MethodInputs {
  cardNumber: string;
  /**
   * Held as formatted text, slash included, because formatExpiry compares the next edit with it.
   */
  expiry: string;
  cvv: string;
  upiId: string;
}

/**
 * Every sheet starts from this object. Edits are merged into a fresh copy, so it stays empty for
 * the next one.
 */
export const EMPTY_INPUTS: MethodInputs = { cardNumber: '', expiry: '', cvv: '', upiId: '' };

// Keeps browsers and the OS from offering to save what is typed into a sandbox form.
const noAutofill = { autoComplete: 'off', importantForAutofill: 'no', autoCorrect: false, spellCheck: false } as const;

/**
 * Keeps no choice of its own: a press only reports the method, and the tab lights up once the
 * sheet passes it back as selected.
 */
export function MethodTabs({ selected, onSelect }: { selected: PaymentMethod; onSelect: (method: PaymentMethod) => void }) {
  const t = useTexts(checkoutTexts);
  return (
    <View style={styles.tabs} accessibilityRole="tablist">
      {METHODS.map(({ method, textKey, icon }) => {
        const label = t(textKey);
        const active = method === selected;
        // Icon and label share one colour, so the active tab reads as a unit.
        const colour = active ? Palette.blue : Palette.slate500;
        return (
          <Pressable
            key={method}
            accessibilityRole="tab"
            accessibilityLabel={label}
            accessibilityState={{ selected: active }}
            onPress={() => onSelect(method)}
            style={[styles.tab, active ? styles.tabActive : styles.tabIdle]}
          >
            <MaterialIcons name={icon} size={22} color={colour} />
            <Text variant="labelMedium" style={[styles.tabLabel, { color: colour }]}>
              {label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * What the two typing panels need; the bank list has its own value and callback instead.
 */
interface PanelProps {
  inputs: MethodInputs;
  /**
   * Takes only the fields that changed; the sheet lays them over the rest, so { cvv: '1' } leaves
   * the card number as it was.
   */
  onChange: (patch: Partial<MethodInputs>) => void;
}

/**
 * Card number, expiry and CVV, each reporting its own field. The expiry is reformatted on every
 * edit against the text held so far: a 2 typed after "1" is stored as "12/", and the field then
 * shows that.
 */
function CardPanel({ inputs, onChange }: PanelProps) {
  const t = useTexts(checkoutTexts);
  return (
    <View>
      <TextField
        label={t('cardNumber')}
        hint="4111 1111 1111 1111"
        icon="credit-card"
        keyboardType="number-pad"
        value={inputs.cardNumber}
        onChangeText={(cardNumber) => onChange({ cardNumber })}
        {...noAutofill}
      />
      <View style={styles.pair}>
        <View style={styles.flex}>
          <TextField
            label={t('expiryDate')}
            hint={t('expiryHint')}
            keyboardType="number-pad"
            maxLength={EXPIRY_MAX_LENGTH}
            value={inputs.expiry}
            onChangeText={(typed) => onChange({ expiry: formatExpiry(typed, inputs.expiry) })}
            {...noAutofill}
          />
        </View>
        <View style={[styles.flex, styles.pairGap]}>
          <TextField label={t('cvv')} hint="123" secure keyboardType="number-pad" smartInsertDelete={false} value={inputs.cvv} onChangeText={(cvv) => onChange({ cvv })} {...noAutofill} />
        </View>
      </View>
    </View>
  );
}

/**
 * Capitals and correction are turned off because a UPI ID is an address, not prose.
 */
function UpiPanel({ inputs, onChange }: PanelProps) {
  const t = useTexts(checkoutTexts);
  return (
    <TextField
      label={t('upiId')}
      hint={t('upiHint')}
      icon="alternate-email"
      autoCapitalize="none"
      keyboardType="email-address"
      value={inputs.upiId}
      onChangeText={(upiId) => onChange({ upiId })}
      {...noAutofill}
    />
  );
}

/**
 * Bridges the dropdown, whose choice arrives as a plain string, and the sheet, which takes only a
 * BankValue.
 */
function BankDropdown({ bank, onSelect }: { bank: BankValue; onSelect: (bank: BankValue) => void }) {
  const t = useTexts(checkoutTexts);
  const choose = (value: string) => {
    // Looking the string up in BANKS narrows its type without a cast; a value not in the list is
    // ignored and the earlier bank stays chosen.
    const chosen = BANKS.find((b) => b.value === value);
    if (chosen) onSelect(chosen.value);
  };
  // Built on each render, so the names follow the language in use.
  const options = BANKS.map(({ textKey, value }) => ({ label: t(textKey), value }));
  return <Dropdown label={t('selectBank')} value={bank} options={options} onChange={choose} testID="bank-dropdown" />;
}

/**
 * Draws the panel of the chosen method only. The others are not mounted, which is why their values
 * must live in the sheet.
 */
export function MethodPanel(props: PanelProps & { method: PaymentMethod; bank: BankValue; onSelectBank: (bank: BankValue) => void }) {
  // Covers every PaymentMethod, so no default is needed.
  switch (props.method) {
    case PaymentMethod.Card:
      return <CardPanel inputs={props.inputs} onChange={props.onChange} />;
    case PaymentMethod.Upi:
      return <UpiPanel inputs={props.inputs} onChange={props.onChange} />;
    case PaymentMethod.NetBanking:
      return <BankDropdown bank={props.bank} onSelect={props.onSelectBank} />;
  }
}

const styles = StyleSheet.create({
  flex: { flex: 1 },
  tabs: { flexDirection: 'row', marginVertical: 16 },
  tab: { flex: 1, alignItems: 'center', paddingVertical: 12, borderRadius: 12, borderWidth: 1, marginHorizontal: 4 },
  tabActive: { backgroundColor: Palette.paleBlue, borderColor: Palette.blue },
  tabIdle: { backgroundColor: Palette.white, borderColor: Palette.slate200 },
  tabLabel: { marginTop: 4, fontWeight: '600' },
  pair: { flexDirection: 'row', marginTop: 12 },
  pairGap: { marginLeft: 12 },
});
