import {
  createContext,
  useCallback,
  useContext,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ComponentProps,
} from 'react';
import { View, type FlatListProps, type LayoutChangeEvent, type ViewProps } from 'react-native';

import { rowPlaces } from './rowPlaces';

type Measure = (key: string, height: number) => void;

/** What a list hands the component that draws each of its cells. */
type CellRendererProps<T> = ComponentProps<NonNullable<FlatListProps<T>['CellRendererComponent']>>;

const MeasureContext = createContext<Measure>(() => {});

/**
 * A row's cell in the list, which tells the list's places its drawn height. A list given its rows'
 * places no longer measures its cells itself.
 */
export function MeasuredCell<T>({
  cellKey,
  style,
  onFocusCapture,
  onLayout: listens,
  children,
}: CellRendererProps<T>) {
  const measure = useContext(MeasureContext);
  const onLayout = useCallback(
    (event: LayoutChangeEvent) => {
      measure(cellKey, event.nativeEvent.layout.height);
      // The list still asks for the layout when it counts blank frames or draws its debug view.
      listens?.(event);
    },
    [measure, cellKey, listens],
  );
  // The list keeps the cell with the focus drawn, wherever the reader scrolls: it learns of the
  // focus from here. Views take the handler though their typings leave it out.
  const focus = { onFocusCapture } as ViewProps;
  return (
    <View {...focus} style={style} onLayout={onLayout}>
      {children}
    </View>
  );
}

export const MeasureProvider = MeasureContext.Provider;

/**
 * The places of a long list's rows, for its `getItemLayout`: a list that knows them lets a reader
 * scroll straight to its end, and draws only the rows there. A list that must measure its rows as
 * it goes can be scrolled only as far as it has drawn, and reaches the end of a class of 300 a few
 * dozen rows at a time. The first row starts under the list's top padding (`top`) and what comes
 * above the rows (`onAbove`: its layout).
 */
export function useRowPlaces<T>(rows: readonly T[], rowKey: (row: T) => string, top: number) {
  // The drawn heights are noted in place, and only a height that moves a place draws the list
  // again. A row drawn at the height its place already gave it (every row of a class of one-line
  // names, once the first is drawn) leaves the places as they were, and working them out again
  // would draw every mounted cell again just after each scroll, in the way of the next tap.
  const [drawn] = useState(() => new Map<string, number>());
  const [moves, setMoves] = useState(0);
  const places = useMemo(() => {
    const keys = rows.map(rowKey);
    return { ...rowPlaces(keys, drawn), at: new Map(keys.map((key, i) => [key, i])), moves };
  }, [rows, rowKey, drawn, moves]);
  // The cells are handed one `measure` for the list's life: a new one would draw every mounted
  // cell again and have each measured anew.
  const latest = useRef(places);
  useLayoutEffect(() => {
    latest.current = places;
  }, [places]);
  const measure = useCallback<Measure>(
    (key, height) => {
      if (drawn.get(key) === height) return;
      drawn.set(key, height);
      const { at, lengths } = latest.current;
      const index = at.get(key);
      if (index === undefined || lengths[index] !== height) setMoves((n) => n + 1);
    },
    [drawn],
  );
  const [above, setAbove] = useState(0);
  const getItemLayout = useCallback(
    (_data: ArrayLike<T> | null | undefined, index: number) => ({
      index,
      length: places.lengths[index],
      offset: top + above + places.starts[index],
    }),
    [places, top, above],
  );
  const onAbove = useCallback((event: LayoutChangeEvent) => setAbove(event.nativeEvent.layout.height), []);
  return { getItemLayout, measure, onAbove };
}
