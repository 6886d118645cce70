import type { ReactElement } from 'react';
import { ActivityIndicator, Platform, StyleSheet, View, type StyleProp, type TextStyle } from 'react-native';

import { colors, radii, space } from '@/core/theme/theme';
import { FailedView } from '@/core/ui/FailedView';
import { Loading } from '@/core/ui/Loading';
import { Pressable } from '@/core/ui/Pressable';
import { Text } from '@/core/ui/Text';

/** What a list screen needs of a request's state; a TanStack query result and `usePagedList` have all of it. */
export interface ListQuery<T> {
  data: T | undefined;
  /** No answer yet; a query that is not asked (signed out) stays pending. */
  isPending: boolean;
  /** Pending and asked; where given, the empty text waits on this instead. */
  isLoading?: boolean;
  isError: boolean;
  /** The request is made again; a retry after a failure shows the busy indicator meanwhile. */
  isRefetching?: boolean;
  refetch: () => unknown;
}

interface Props<T> {
  query: ListQuery<T>;
  render: (data: T) => ReactElement | null;
  /** Drawn while the answer is outstanding: the busy state (default), or the content with `fallback`. */
  whilePending?: 'loading' | 'content';
  /** The busy state in the content's shape (`PlaceholderRows`, `PlaceholderCards` ...); a spinner where none is given. */
  placeholder?: ReactElement;
  /** "area" (default) takes the content's place; "line" sits in a page whose other sections stay. */
  failureForm?: 'area' | 'line';
  /** A failure shows "ลองอีกครั้ง" (default), or leaves the content as it was (`fallback` when nothing came). */
  onFailure?: 'retry' | 'content';
  /** The content shown before or instead of an answer, where the screen's page draws one. */
  fallback?: T;
  /** When given, an empty answer shows this text in place of the content. */
  emptyText?: string;
  /** Merged over the empty text's style, where a page sets its own size. */
  emptyTextStyle?: StyleProp<TextStyle>;
  isEmpty?: (data: T) => boolean;
  /** Every new request for the answer replaces the content: the busy indicator while it is on its way, the failure after it. */
  refetchReplacesContent?: boolean;
}

const emptyList = (data: unknown) => Array.isArray(data) && data.length === 0;

/**
 * One place for the states a list screen can be in: waiting, failed with "ลองอีกครั้ง", empty, and
 * its content. Each screen says which of them its page has; the others fall back to the content.
 * A failure shows only where nothing is left to show: an answer that came before it stays.
 */
export function ListState<T>({
  query,
  render,
  whilePending = 'loading',
  placeholder,
  failureForm = 'area',
  onFailure = 'retry',
  fallback,
  emptyText,
  emptyTextStyle,
  isEmpty = emptyList,
  refetchReplacesContent = false,
}: Props<T>) {
  const { data } = query;
  const replaced = refetchReplacesContent || data === undefined || isEmpty(data);
  const retrying = query.isRefetching === true && (refetchReplacesContent || query.isError) && replaced;
  if ((query.isPending || retrying) && whilePending === 'loading') return placeholder ?? <Loading />;
  if (query.isError && onFailure === 'retry' && replaced) return <FailedView form={failureForm} onAction={() => void query.refetch()} />;
  const shown = data ?? fallback;
  if (shown === undefined) return null;
  const waiting = query.isLoading ?? query.isPending;
  if (emptyText !== undefined && !waiting && isEmpty(shown)) return <EmptyList text={emptyText} style={emptyTextStyle} />;
  return render(shown);
}

/** The short line a list shows when it has nothing to show. */
export function EmptyList({ text, style }: { text: string; style?: StyleProp<TextStyle> }) {
  return (
    <View style={styles.empty}>
      <Text variant="empty" style={[styles.emptyText, style]}>
        {text}
      </Text>
    </View>
  );
}

/** The busy indicator under the last row while the next page is on its way. */
export function NextPageFooter({ loading, color = colors.spinner }: { loading: boolean; color?: string }) {
  if (!loading) return null;
  return <ActivityIndicator size="large" color={color} style={styles.more} accessibilityLabel="กำลังโหลดเพิ่ม" />;
}

/**
 * A browser has no pull-to-refresh (react-native-web ignores `RefreshControl`'s `onRefresh`), so a
 * refreshable list shows this button there instead; phones keep the pull alone.
 */
export function WebRefreshButton({ onRefresh, label = 'รีเฟรช' }: { onRefresh: () => void; label?: string }) {
  if (Platform.OS !== 'web') return null;
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onRefresh} style={styles.refresh}>
      <Text variant="action" style={styles.refreshText}>
        {label}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: space.xxl },
  emptyText: { color: colors.muted, textAlign: 'center' },
  more: { marginVertical: space.lg },
  refresh: {
    alignSelf: 'center',
    marginVertical: space.sm,
    paddingHorizontal: space.lg,
    paddingVertical: space.xsPlus,
    borderRadius: radii.xl,
    borderWidth: 1,
    borderColor: colors.accent,
  },
  refreshText: { color: colors.text },
});
