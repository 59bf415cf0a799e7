/** Makes the next native date dialog answer `day`, as if the user had picked it and pressed OK. */
export function nextDateDialogPicks(day: Date): void {
  const { DateTimePickerAndroid } = jest.requireMock('@react-native-community/datetimepicker');
  DateTimePickerAndroid.open.mockImplementationOnce(
    ({ onChange }: { onChange: (e: { type: string }, d: Date) => void }) => onChange({ type: 'set' }, day),
  );
}
