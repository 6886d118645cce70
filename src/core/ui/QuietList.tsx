import { FlatList, type FlatListProps, type StyleProp, type TextStyle } from 'react-native';

import { ListState, type ListQuery } from '@/core/ui/ListState';

const none: never[] = [];

type QuietListProps<T> = Omit<FlatListProps<T>, 'data'> & {
  query: ListQuery<T[]>;
  emptyText?: string;
  emptyTextStyle?: StyleProp<TextStyle>;
};

/** A list drawn at once, with no busy indicator and no failure message: a failure leaves it empty. */
export function QuietList<T>({ query, emptyText, emptyTextStyle, ...list }: QuietListProps<T>) {
  return (
    <ListState
      query={query}
      whilePending="content"
      onFailure="content"
      fallback={none}
      emptyText={emptyText}
      emptyTextStyle={emptyTextStyle}
      render={(items) => <FlatList data={items} {...list} />}
    />
  );
}
