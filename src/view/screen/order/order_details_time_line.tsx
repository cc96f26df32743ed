// The progress of an order on its way: four steps, from placed to delivered, drawn as a small
// vertical stepper without controls. Orders past delivery, or off the way, show none.
import React, { type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { getTranslated } from '../../../localization/language_constants';
import type { OrderProvider } from '../../../provider/order_provider';
import { useTheme } from '../../../theme/theme';
import { Images } from '../../../utill/images';
import { AppText } from '../../basewidget/app_text';
import { AssetSvg } from '../../basewidget/asset_svg';
import { ORDER_ACCENT, ORDER_MUTED } from './order_status';

/** One step of the time line: its icon, title and the line under it when it is the current one. */
export class OrderStatesList {
  constructor(
    readonly icon: string,
    readonly title: string,
    readonly subtitle: string,
  ) {}
}

/** The statuses under which the order is on its way, and so has a time line. */
const ON_THE_WAY = new Set(['pending', 'confirmed', 'out_for_delivery']);

/** The step an order is at; past the last step for any status the steps do not name. */
export function currentStepOf(status: string | undefined): number {
  switch (status) {
    case 'pending':
      return 0;
    case 'confirmed':
      return 1;
    case 'out_for_delivery':
      return 2;
    case 'delivered':
      return 3;
    default:
      return 4;
  }
}

/** The four steps, translated now. */
function orderStates(): OrderStatesList[] {
  const t = (key: string) => getTranslated(key) ?? '';
  return [
    new OrderStatesList(Images.pending, t('pending'), t('pending_subtitle')),
    new OrderStatesList(Images.confirm, t('confirmed'), t('confirm_subtitle')),
    new OrderStatesList(Images.shipping, t('on_the_way'), t('on_the_way_subtitle')),
    new OrderStatesList(Images.home, t('delivered'), ''),
  ];
}

/** A reached step's icon stands white in an accent square; a later one is small and tinted. */
export function getIcon(icon: string, index: number, currentStep: number): ReactElement {
  if (index <= currentStep) {
    return (
      <View testID="order-time-line-icon-reached" style={styles.reachedIcon}>
        <AssetSvg path={icon} width={50} height={50} color="#FFFFFF" />
      </View>
    );
  }
  return (
    <View testID="order-time-line-icon-later" style={styles.laterIcon}>
      <AssetSvg path={icon} width={30} height={30} color={ORDER_ACCENT} />
    </View>
  );
}

/** A reached step's title is larger, in the text colour; a later one is grey. */
export function getTitle(title: string, index: number, currentStep: number): ReactElement {
  return <StepTitle title={title} reached={index <= currentStep} />;
}

function StepTitle({ title, reached }: { title: string; reached: boolean }) {
  const theme = useTheme();
  return (
    <AppText
      testID="order-time-line-title"
      style={[
        styles.title,
        reached ? { fontSize: 18, color: theme.textColor } : { color: ORDER_MUTED },
      ]}
    >
      {title}
    </AppText>
  );
}

export function OrderDetailsTimeLine({ orderProvider }: { orderProvider: OrderProvider }) {
  const order = orderProvider.order;
  const status = order?.orderStatus;
  if (status === undefined || !ON_THE_WAY.has(status)) return null;
  const currentStep = currentStepOf(status);
  const steps = orderStates();
  return (
    <View testID="order-time-line" style={styles.line}>
      {steps.map((step, index) => {
        const isCurrent = index === currentStep;
        const reached = index <= currentStep;
        return (
          <View
            key={step.icon}
            testID={`order-time-line-step-${index}`}
            style={styles.step}
            accessibilityState={isCurrent ? { selected: true } : undefined}
          >
            <View style={styles.indicator}>
              {getIcon(step.icon, index, currentStep)}
              {index < steps.length - 1 ? (
                <View
                  style={[
                    styles.connector,
                    { backgroundColor: index < currentStep ? ORDER_ACCENT : ORDER_MUTED },
                  ]}
                />
              ) : null}
            </View>
            <View style={[styles.content, reached ? styles.contentReached : null]}>
              {getTitle(step.title, index, currentStep)}
              {isCurrent ? (
                <View testID="order-time-line-current" style={styles.current}>
                  {step.subtitle !== '' ? (
                    <AppText testID="order-time-line-subtitle" style={styles.subtitle}>
                      {step.subtitle}
                    </AppText>
                  ) : null}
                  {status === 'confirmed' ? (
                    <View style={styles.expected}>
                      <AppText style={styles.subtitle}>{getTranslated('expected_date')}</AppText>
                      <AppText testID="order-time-line-expected-date" style={styles.expectedDate}>
                        {order?.expectedDeliveryDate ?? ''}
                      </AppText>
                    </View>
                  ) : null}
                </View>
              ) : null}
            </View>
          </View>
        );
      })}
    </View>
  );
}

const INDICATOR_WIDTH = 100;

const styles = StyleSheet.create({
  line: { paddingVertical: 10 },
  step: { flexDirection: 'row', gap: 14 },
  indicator: { width: INDICATOR_WIDTH, alignItems: 'center' },
  reachedIcon: {
    width: 100,
    height: 100,
    borderRadius: 25,
    backgroundColor: ORDER_ACCENT,
    alignItems: 'center',
    justifyContent: 'center',
  },
  laterIcon: { width: 50, height: 50, alignItems: 'center', justifyContent: 'center' },
  connector: { width: 2, height: 22, borderRadius: 1, marginVertical: 4 },
  content: { flex: 1, paddingTop: 14, gap: 6 },
  contentReached: { paddingTop: 36 },
  title: { fontSize: 14, fontWeight: 'bold' },
  current: { gap: 6 },
  subtitle: { fontSize: 14, color: ORDER_MUTED },
  expected: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  expectedDate: { fontSize: 14, color: ORDER_ACCENT, fontWeight: '600' },
});
