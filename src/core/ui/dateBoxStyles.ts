import { StyleSheet } from 'react-native';

// Shared by the phone and web date boxes. It lives apart from both because on web './DateBox'
// resolves to the web file itself.
export interface DateBoxProps {
  value: Date | null;
  placeholder: string;
  onChange: (date: Date) => void;
  textAlign?: 'left' | 'right';
  testID?: string;
}

export const dateBoxStyles = StyleSheet.create({
  box: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderWidth: 1,
    borderColor: '#ccc',
    borderRadius: 8,
    paddingHorizontal: 10,
    paddingVertical: 10,
    backgroundColor: '#fff',
    gap: 6,
  },
  text: { flex: 1, fontSize: 14, color: '#222' },
  placeholder: { color: '#999' },
});
