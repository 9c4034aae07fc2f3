/*
 * Lays out live samples of colours, text styles, controls and drawings as titled cards on one
 * scrolling page. Each card is a `Section`, whose test id lets a test or a screenshot tool find
 * it. Constant lists drive the repeated samples, and `readableOn` relies on `luminance` to pick a
 * legible label for each palette swatch. The state is small: the typed text, a press counter
 * shared by several controls, and a measured size that the banner sample needs.
 */
import { useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useAppFonts } from '../../platform/fonts';
import { AppConfig } from '../../services/AppConfig';
import { Button } from '../Button';
import { Clickable, type ClickableStyleName } from '../Clickable';
import { Icon } from '../Icon';
import { IconButton } from '../IconButton';
import { Image } from '../Image';
import { Input } from '../Input';
import { KitProvider } from '../KitProvider';
import { Checkmark } from '../illustrations/Checkmark';
import { NoInternet } from '../illustrations/NoInternet';
import { Play } from '../illustrations/Play';
import { Banner } from '../list/Banner';
import { ErrorView } from '../list/ErrorView';
import { InfoMessage } from '../list/InfoMessage';
import { ListItem } from '../list/ListItem';
import { Row } from '../list/Row';
import { Separator } from '../list/Separator';
import { User } from '../list/User';
import { Warning } from '../list/Warning';
import { Logo } from '../logos/Logo';
import { LogoCircle } from '../logos/LogoCircle';
import { Spacer } from '../Spacer';
import { Color, type PaletteStep } from '../theme/Color';
import { Border, Padding } from '../theme/Layout';
import {
  styleFontBold,
  styleFontDefault,
  styleFontMedium,
  styleFontSmall,
  styleHeader1,
  styleHeader2,
  styleHeader3,
} from '../theme/styles';
import { galleryIconNames } from './galleryIconNames';

/**
 * The type rejects a name that is not a clickable style, but it does not demand completeness: a
 * newly added style shows up once it is listed here. Each name also serves as key, title and part
 * of the test id, so it must not occur twice.
 */
const STYLE_NAMES: ClickableStyleName[] = [
  'default',
  'secondary',
  'light',
  'gameCard',
  'white',
  'transparent',
  'red',
  'green',
  'orange',
];
/**
 * Swatches are drawn in this order, and each step is also the index into `colors.palette`.
 */
const STEPS: PaletteStep[] = [50, 100, 200, 300, 400, 500, 600, 700, 800, 900, 950];
/**
 * The image is carried inside the address itself, so the sample draws without a request to any
 * server.
 */
const PIXEL =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAQAAAAECAIAAAAmkwkpAAAAEUlEQVR4nGMQ+HAUjhiI4wAA1SIcUSz77A0AAAAASUVORK5CYII=';

/** Black or white, whichever reads better on a hex colour. */
/** Relative luminance of a "#rrggbb" colour. */
function luminance(hex: string): number {
  // Needs all six digits. A short "#111" would be read as 0x000111, that is red 0, green 1, blue
  // 17. Digits after the sixth, such as an alpha pair, are cut off. Text that is no hex number
  // gives NaN, which the shifts below turn into 0, so it counts as black.
  const value = parseInt(hex.slice(1, 7), 16);
  // Shifting by 16, 8 and 0 brings red, green and blue in turn into the lowest byte: "#900000"
  // gives 144, 0 and 0.
  const [r, g, b] = [16, 8, 0].map((shift) => {
    const c = ((value >> shift) & 255) / 255;
    // Undoes the sRGB gamma curve, as the WCAG formula asks, because the weights below apply to
    // linear light. Channel value 10 (0.0392) still takes the straight part, 11 (0.0431) the
    // power. For 144, which is 0.565, the result is about 0.279.
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  }) as [number, number, number];
  // The weights add up to 1, so black gives 0 and white gives 1. "#900000" gives 0.2126 * 0.279,
  // about 0.059.
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

/** The label colour, dark or white, with the higher contrast on a background. */
function readableOn(hex: string): string {
  const background = luminance(hex);
  // Contrast ratio of white text: the lighter luminance plus 0.05 over the darker plus 0.05, and
  // 1.05 is white's share. On "#900000" this is 1.05 / 0.109, about 9.6.
  const onDark = 1.05 / (background + 0.05);
  // The same ratio for the dark label, here with the background as the lighter side. The colour is
  // written with six digits because `luminance` needs them. On "#900000" it comes to about 2.
  const onLight = (background + 0.05) / (luminance('#111111') + 0.05);
  // A tie goes to the dark label. The switch lies near a luminance of 0.19: "#900000" at 0.059
  // gets white, while the middle grey "#808080" at 0.216 gets the dark label, with about 4.8
  // against 3.9.
  return onLight >= onDark ? '#111' : '#fff';
}

/**
 * The id becomes the test id `gallery-<id>`. It has to be unique on the page, since a lookup by
 * test id that expects one element fails when it finds two.
 */
function Section({ id, title, children }: { id: string; title: string; children: ReactNode }) {
  const colors = Color();
  return (
    <View testID={`gallery-${id}`} style={styles.section}>
      <Text style={[styleHeader3, styles.sectionTitle]}>{title}</Text>
      <View
        style={[
          styles.card,
          { backgroundColor: colors.card.background, borderColor: colors.card.border },
        ]}
      >
        {children}
      </View>
    </View>
  );
}

/**
 * Every piece of the kit on one page, in the configured brand: a development aid for browser
 * screenshots, reached only through the gallery address of a non-production web build.
 */
export function KitGallery() {
  const fontsReady = useAppFonts();
  const colors = Color();
  const [text, setText] = useState('');
  // Counts presses from the styled clickables and the "Contained" button together: one press on
  // each shows "presses: 2". The functional update keeps the count right when several presses land
  // before the next render. The other samples leave it alone.
  const [presses, setPresses] = useState(0);
  // Size of the box around the banner sample. It starts at 0 by 0, so the banner's first render
  // gets no area; `onLayout` then stores the real size and the next render passes it on. The box
  // has a fixed height, so the banner cannot change the height that is being measured.
  const [hostSize, setHostSize] = useState({ width: 0, height: 0 });
  // Has to stay below the hooks. React matches hooks by call order, so returning earlier would
  // change their number once the fonts arrive and break the render.
  if (!fontsReady) return null;

  // Handlers that return undefined let a sample take presses without any effect on the page.
  // Swatch labels pass through `readableOn`, so the palette must hold "#rrggbb" colours. Icon
  // names serve as keys and test ids, so a name listed twice would clash. The second image points
  // to a path meant to be absent, which shows how `Image` behaves when loading fails.
  return (
    <KitProvider>
      <ScrollView
        testID="kit-gallery"
        style={{ backgroundColor: colors.background }}
        contentContainerStyle={styles.page}
      >
        <Text style={styleHeader1}>Kit gallery</Text>
        <Text style={styleFontDefault} testID="gallery-brand">
          {AppConfig.brand ?? 'vantabrel'}
        </Text>

        <Section id="palette" title="Palette">
          <View style={styles.wrap}>
            {STEPS.map((step) => (
              <View key={step} style={[styles.swatch, { backgroundColor: colors.palette[step] }]}>
                <Text style={[styleFontSmall, { color: readableOn(colors.palette[step]) }]}>
                  {step}
                </Text>
              </View>
            ))}
          </View>
        </Section>

        <Section id="type" title="Type">
          <Text style={styleHeader1}>Header 1</Text>
          <Text style={styleHeader2}>Header 2</Text>
          <Text style={styleHeader3}>Header 3</Text>
          <Text style={styleFontBold}>Bold text</Text>
          <Text style={styleFontMedium}>Medium text</Text>
          <Text style={styleFontDefault}>Default text</Text>
          <Text style={styleFontSmall}>Small text</Text>
          {/* Links stand on the page's own background. */}
          <View style={{ backgroundColor: colors.background }}>
            <Text style={[styleFontDefault, { color: colors.link }]}>A link</Text>
          </View>
        </Section>

        <Section id="icons" title="Icons">
          <View style={styles.wrap}>
            {galleryIconNames.map((name) => (
              <View key={name} style={styles.iconCell}>
                <Icon testID={`gallery-icon-${name}`} name={name} size={22} color={colors.text} />
                <Text style={[styleFontSmall, styles.iconName]} numberOfLines={1}>
                  {name}
                </Text>
              </View>
            ))}
          </View>
          <View style={styles.row}>
            <IconButton
              icon="gamepad"
              iconColor={colors.button.text}
              containerColor={colors.button.background}
              accessibilityLabel="Kit icon button"
              onPress={() => undefined}
            />
            <Icon name="triangle-exclamation" style={{ color: 'orange', fontSize: 40 }} />
          </View>
        </Section>

        <Section id="clickables" title="Clickables">
          <View style={styles.wrap}>
            {STYLE_NAMES.map((name) => (
              <Clickable
                key={name}
                styleName={name}
                title={name}
                icon="fire"
                onClick={() => setPresses((n) => n + 1)}
                style={styles.clickable}
                testID={`gallery-clickable-${name}`}
              />
            ))}
            <Clickable
              title="disabled"
              disabled
              onClick={() => undefined}
              style={styles.clickable}
            />
            <Clickable
              title="vertical"
              alignment="vertical"
              icon="gamepad"
              iconAlignment="end"
              styleName="secondary"
              onClick={() => undefined}
              style={styles.clickable}
            />
          </View>
          <Text style={styleFontSmall} testID="gallery-presses">
            presses: {presses}
          </Text>
        </Section>

        <Section id="buttons" title="Buttons">
          <Button title="Contained" onPress={() => setPresses((n) => n + 1)} />
          <Spacer height={8} />
          <Button title="Text mode" mode="text" />
          <Spacer height={8} />
          <Button title="Disabled" disabled />
          <Spacer height={8} />
          <Button title="With icon" icon="google-play" />
          <Spacer height={8} />
          <Button title="Full width" fullWidth />
        </Section>

        <Section id="inputs" title="Inputs">
          <Input value={text} onChangeText={setText} placeholder="Your text" />
          <Spacer height={8} />
          <Input value="" error placeholder="Required" multiline />
        </Section>

        <Section id="images" title="Images">
          <View style={styles.row}>
            <Image source={{ uri: PIXEL }} style={styles.image} testID="gallery-image" />
            <Spacer />
            <Image
              source={{ uri: '/images/does-not-exist.png' }}
              type="plain"
              style={[styles.image, { borderColor: colors.separator.color }]}
              testID="gallery-image-missing"
            />
          </View>
        </Section>

        <Section id="list" title="List pieces">
          <ListItem
            item={{ title: 'FAQ', leftIcon: 'file-text', rightIcon: 'angle-right' }}
            onClick={() => undefined}
          />
          <Separator />
          <ListItem
            item={{
              title: 'Change language',
              description: 'English',
              leftIcon: 'globe',
              rightIcon: 'angle-right',
            }}
            onClick={() => undefined}
          />
          <Separator />
          <ListItem
            item={{
              title: 'Delete Account',
              leftIcon: 'trash-alt',
              iconStyle: { color: colors.input.error.placeholder },
              labelStyle: { color: colors.input.error.placeholder },
            }}
            onClick={() => undefined}
          />
          <Separator title="or" width="80%" />
          <View
            style={styles.bannerHost}
            onLayout={(e) =>
              setHostSize({
                width: e.nativeEvent.layout.width,
                height: e.nativeEvent.layout.height,
              })
            }
          >
            <Text style={styleFontDefault}>A skipped task</Text>
            <Banner fill="#900000" {...hostSize} title={['Skipped', '   since Monday']} />
          </View>
          <Row style={{ padding: Padding.default }}>
            <Text style={styleFontDefault}>A plain row</Text>
          </Row>
        </Section>

        <Section id="notices" title="Notices">
          <Warning
            title="Verify your email address"
            icon="triangle-exclamation"
            description="Please confirm your email address to cash out."
            buttonTitle="RESEND EMAIL"
            buttonIcon="paper-plane"
            onClick={() => undefined}
          />
          <InfoMessage image="moon" text="There are currently no offers available.">
            <Text style={[styleFontDefault, styles.centred]}>Come back later.</Text>
          </InfoMessage>
          <ErrorView onClose={() => undefined} />
        </Section>

        <Section id="drawings" title="Logos and drawings">
          <View style={styles.wrap}>
            <Logo brand="vantabrel" width={60} />
            <Logo brand="quorvelund" height={70} />
            <Logo brand={AppConfig.brand} width={40} height={40} />
            <LogoCircle width={60} height={60} />
            <Play />
            <Checkmark width={56} />
            <NoInternet />
            <User width={60} height={60} />
          </View>
        </Section>
      </ScrollView>
    </KitProvider>
  );
}

/**
 * `iconName` comes after `styleFontSmall` in its style array, so its size of 9 wins; the cell is
 * 84 wide and a longer name is cut to one line. `bannerHost` clips whatever reaches beyond its 60
 * points of height. `image` sets a border width but no colour, which the missing-image sample adds
 * itself.
 */
const styles = StyleSheet.create({
  page: { padding: Padding.huge, gap: Padding.default },
  section: { gap: Padding.medium },
  sectionTitle: { marginTop: Padding.default },
  card: {
    borderWidth: Border.width.thin,
    borderRadius: Border.radius.default,
    padding: Padding.default,
    gap: Padding.medium,
  },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: Padding.default, alignItems: 'center' },
  row: { flexDirection: 'row', alignItems: 'center' },
  swatch: {
    width: 48,
    height: 36,
    borderRadius: Border.radius.small,
    justifyContent: 'center',
    alignItems: 'center',
  },
  iconCell: { width: 84, alignItems: 'center', gap: 2 },
  iconName: { fontSize: 9 },
  clickable: { minWidth: 120 },
  image: { width: 60, height: 60, borderWidth: 1 },
  bannerHost: {
    height: 60,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  centred: { textAlign: 'center' },
});
