/*
 * Draws the UI kit's widgets on one scrolling page, in titled sections with sample texts, so that
 * their looks can be compared side by side and captured by a screenshot test. The static samples
 * come from the lists and constants at the top, and the buttons, switches and rings have
 * components of their own because they need loops, state or the clock. Presses mostly lead
 * nowhere; only the two enabled switches and the navigation bar keep state, local to the page. The
 * rings read the device clock through the lookup, so the page must be drawn under a provider that
 * offers it.
 */
import { BookingStatus } from '@vorlaka/core';
import {
  AppButton,
  type AppButtonMode,
  AppIcon,
  type AppIconName,
  AppIconButton,
  AppNavigationBar,
  AppPressable,
  AppSwitch,
  AppText,
  InitialsAvatar,
  makeStyles,
  PillLabel,
  type PillToneName,
  PillTones,
  type TextStyleRole,
  UnbrokenPart,
  UrlText,
  VorlakaMark,
  VorlakaMarkColor,
} from '@vorlaka/ui';
import { type ReactNode, useState } from 'react';
import { ScrollView, View } from 'react-native';

import { DeviceClock } from '@/data/services/device-clock';
import { OrderStatusBadge } from '@/features/common/OrderStatusBadge';
import { CountdownRing } from '@/features/session/widgets/CountdownRing';
import { useLookup } from '@/state/lookup';

// A development tool, never in a production bundle: its texts are samples, not the app's own, so
// they stay out of the catalogue (which every build carries).

const modes: readonly AppButtonMode[] = ['filled', 'tonal', 'outlined', 'text'];

/**
 * The names become part of the buttons' accessibility labels and serve as React keys, so they must
 * stay distinct. A state left out is undefined, which leaves the button at its default.
 */
const buttonStates: readonly { name: string; disabled?: boolean; busy?: boolean }[] = [
  { name: 'biasa' },
  { name: 'nonaktif', disabled: true },
  { name: 'sibuk', busy: true },
];

/**
 * Kept by hand: the type refuses a name that is no text role, but does not notice a role missing
 * from the list.
 */
const textStyles: readonly TextStyleRole[] = [
  'displayLarge',
  'displayMedium',
  'displaySmall',
  'headlineLarge',
  'headlineMedium',
  'headlineSmall',
  'titleLarge',
  'titleMedium',
  'titleSmall',
  'labelLarge',
  'labelMedium',
  'labelSmall',
  'bodyLarge',
  'bodyMedium',
  'bodySmall',
];

const icons: readonly AppIconName[] = [
  'home',
  'calendar_month',
  'receipt_long',
  'account_balance_wallet',
  'person',
  'check_circle',
  'close',
  'chat',
];

/**
 * `as const` keeps the icon names as literal types; widened to plain strings they would not fit a
 * prop that takes icon names.
 */
const tabs = [
  { icon: 'home_outlined', selectedIcon: 'home', label: 'Beranda' },
  { icon: 'calendar_month_outlined', selectedIcon: 'calendar_month', label: 'Jadwal' },
  { icon: 'person_outline', selectedIcon: 'person', label: 'Profil' },
] as const;

/**
 * A ring of 60 minutes with 25 left (25 * 60,000 = 1,500,000 ms) is a little under half full, so
 * its arc is plainly neither full nor empty.
 */
const RING_MINUTES = 60;
const RING_LEFT_MS = 25 * 60_000;
const AVATAR = 48;
const MARK = 40;

/**
 * For widgets that require a handler but have nothing to do here.
 */
const noop = () => undefined;

/** A titled block of the gallery; its test id names it for the screenshot test. */
function Section({ id, title, children }: { id: string; title: string; children: ReactNode }) {
  // The test id is built from `id`: "buttons" becomes "gallery-buttons". Renaming an id therefore
  // breaks whatever finds the section by it, while the title can change freely.
  const styles = useStyles();
  return (
    <View style={styles.section} testID={`gallery-${id}`}>
      <AppText variant="titleMedium" role="heading">
        {title}
      </AppText>
      {children}
    </View>
  );
}

/**
 * Four modes, two tones and three states make 24 buttons, followed by one with an icon and three
 * on the brand colour, 28 in all. The visible label repeats across the states, so the
 * accessibility label carries mode, tone and state to tell them apart.
 */
function Buttons() {
  const styles = useStyles();
  return (
    <>
      {modes.map((mode) => (
        <View key={mode} style={styles.block}>
          <AppText variant="labelMedium" color="onSurfaceVariant">
            {mode}
          </AppText>
          {(['brand', 'danger'] as const).map((tone) => (
            <View key={tone} style={styles.row}>
              {buttonStates.map(({ name, disabled, busy }) => (
                <AppButton
                  key={name}
                  mode={mode}
                  tone={tone}
                  label={tone === 'danger' ? 'Tolak' : 'Terima'}
                  accessibilityLabel={`${mode} ${tone} ${name}`}
                  disabled={disabled}
                  busy={busy}
                  onPress={noop}
                  narrow
                  compact
                />
              ))}
            </View>
          ))}
        </View>
      ))}
      <View style={styles.row}>
        <AppButton mode="filled" label="Dengan ikon" icon="add" onPress={noop} />
      </View>
      <View style={[styles.row, styles.onBrand]}>
        {buttonStates.map(({ name, disabled, busy }) => (
          <AppButton
            key={name}
            mode="filled"
            label="Tarik"
            accessibilityLabel={`filled di atas hijau ${name}`}
            disabled={disabled}
            busy={busy}
            onBrand
            onPress={noop}
            narrow
            compact
          />
        ))}
      </View>
    </>
  );
}

/**
 * The enabled pair is controlled by state so that both can be flipped, one starting on and one
 * off. The disabled pair has fixed values, since neither is meant to change.
 */
function Switches() {
  const styles = useStyles();
  const [on, setOn] = useState(true);
  const [off, setOff] = useState(false);
  return (
    <View style={styles.row}>
      <AppSwitch value={on} onValueChange={setOn} accessibilityLabel="Sakelar nyala" />
      <AppSwitch value={off} onValueChange={setOff} accessibilityLabel="Sakelar mati" />
      <AppSwitch value onValueChange={noop} disabled accessibilityLabel="Sakelar nyala nonaktif" />
      <AppSwitch
        value={false}
        onValueChange={noop}
        disabled
        accessibilityLabel="Sakelar mati nonaktif"
      />
    </View>
  );
}

function Rings() {
  const styles = useStyles();
  // Placed once from the clock at the first render, so that each ring keeps its reading.
  const clock = useLookup(DeviceClock);
  // The initialiser function runs on the first render only. Reading the clock in the render body
  // instead would move both end times forward on each redraw, and the first ring would jump back
  // to 25 minutes left.
  const [now] = useState(() => clock.now().getTime());
  // The second ring ended one millisecond before the page was drawn, so it shows the finished
  // state from the start, without waiting for a countdown to run out.
  return (
    <View style={styles.block}>
      <CountdownRing endsAt={new Date(now + RING_LEFT_MS)} minutes={RING_MINUTES} />
      <CountdownRing endsAt={new Date(now - 1)} minutes={RING_MINUTES} />
    </View>
  );
}

/** Every widget of the UI kit in its states, and the app's own status badges and ring. */
export function UiGallery() {
  // Pill tones and order statuses are listed from `PillTones` and `BookingStatus.values`, so a new
  // one appears here by itself. Button modes, icons and text styles come from the lists above and
  // have to be added by hand.
  const styles = useStyles();
  // The index into `tabs` of the selected destination. The bar only reports a press; passing the
  // index back is what moves the selection, and no page changes with it.
  const [tab, setTab] = useState(0);
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content} testID="ui-gallery">
      <AppText variant="headlineSmall" role="heading">
        Galeri komponen UI
      </AppText>
      <Section id="buttons" title="Tombol">
        <Buttons />
      </Section>
      <Section id="pills" title="Label pil">
        <View style={styles.row}>
          {(Object.keys(PillTones) as PillToneName[]).map((name) => (
            <PillLabel key={name} label={name} {...PillTones[name]} />
          ))}
          <PillLabel label="dengan ikon" icon="check_circle" {...PillTones.green} />
        </View>
      </Section>
      <Section id="status-badges" title="Status pesanan">
        <View style={styles.row}>
          {BookingStatus.values.map((status) => (
            <OrderStatusBadge key={status.name} status={status} />
          ))}
        </View>
      </Section>
      <Section id="switches" title="Sakelar">
        <Switches />
      </Section>
      <Section id="ring" title="Cincin hitung mundur">
        <Rings />
      </Section>
      <Section id="icons" title="Ikon dan tombol ikon">
        <View style={styles.row}>
          {icons.map((name) => (
            <AppIcon key={name} name={name} />
          ))}
        </View>
        <View style={styles.row}>
          <AppIconButton icon="content_copy" label="Salin" onPress={noop} />
          <AppIconButton icon="close" label="Tutup" color="error" onPress={noop} />
          <AppPressable
            role="button"
            accessibilityLabel="Permukaan yang dapat ditekan"
            onPress={noop}
            style={styles.pressable}
          >
            <AppText variant="bodyMedium">Permukaan yang dapat ditekan</AppText>
          </AppPressable>
        </View>
      </Section>
      <Section id="identity" title="Avatar dan merek">
        <View style={styles.row}>
          <InitialsAvatar name="Agus Wiratama" size={AVATAR} />
          <InitialsAvatar name="Siti" size={AVATAR} />
          <VorlakaMark size={MARK} color={VorlakaMarkColor.brand} />
          <View style={styles.onBrand}>
            <VorlakaMark size={MARK} color={VorlakaMarkColor.white} />
          </View>
        </View>
      </Section>
      <Section id="texts" title="Gaya teks">
        {textStyles.map((variant) => (
          <AppText key={variant} variant={variant}>
            {variant}
          </AppText>
        ))}
        <UrlText variant="bodyMedium" color="primary" url="https://us06web.zoom.us/j/8127364590" />
        <AppText variant="bodyMedium">
          <UnbrokenPart text="Pesanan VL-0201 diterima" part="VL-0201" />
        </AppText>
      </Section>
      <Section id="navigation-bar" title="Bilah navigasi">
        <AppNavigationBar destinations={tabs} selectedIndex={tab} onDestinationSelected={setTab} />
      </Section>
    </ScrollView>
  );
}

/**
 * Declared below the components that call it, which works because they call it only when drawn,
 * after the whole module has run. `onBrand` aligns itself to the start so that its coloured panel
 * wraps its content instead of stretching across the section, and `row` wraps so that samples too
 * wide for a narrow screen move to the next line.
 */
const useStyles = makeStyles(({ colors, spacing, radii, components }) => ({
  page: { flex: 1, ...components.scaffold },
  content: { padding: spacing.lg, gap: spacing.xxl },
  section: { gap: spacing.md },
  block: { gap: spacing.sm },
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: spacing.sm },
  onBrand: {
    alignSelf: 'flex-start',
    flexDirection: 'row',
    gap: spacing.sm,
    padding: spacing.sm,
    borderRadius: radii.md,
    backgroundColor: colors.primary,
  },
  pressable: {
    padding: spacing.md,
    borderRadius: radii.md,
    borderWidth: 1,
    borderColor: colors.outline,
  },
}));
