import { AppText, makeStyles, useAppTheme } from '@vorlaka/ui';
import type { ReactNode } from 'react';
import { View } from 'react-native';
import { Card } from 'react-native-paper';

export interface SectionCardProps {
  readonly children: ReactNode;
  readonly title?: string;
  /** Shown at the end of the title row; never without a title. */
  readonly trailing?: ReactNode;
}

/** A card of the theme holding one section of a screen, with 12 of space below it. */
export function SectionCard({ children, title, trailing }: SectionCardProps) {
  const { components } = useAppTheme();
  const styles = useStyles();
  return (
    // The space below sits outside the card so Paper's surface layers cannot swallow it.
    <View style={styles.spacing}>
      <Card {...components.card}>
        <View style={styles.content}>
          {title !== undefined && (
            <View style={styles.heading}>
              <AppText variant="titleMedium" style={styles.title} accessibilityRole="header">
                {title}
              </AppText>
              {trailing}
            </View>
          )}
          {children}
        </View>
      </Card>
    </View>
  );
}

const useStyles = makeStyles(({ spacing }) => ({
  spacing: { marginBottom: spacing.md },
  content: { padding: spacing.lg, alignItems: 'stretch' },
  heading: { flexDirection: 'row', alignItems: 'center', marginBottom: spacing.md },
  title: { flex: 1 },
}));
