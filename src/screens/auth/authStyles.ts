import { StyleSheet } from 'react-native';

/** The pieces the two sign-in screens share: the "ZUL-" ID row and the main button. */
export const authStyles = StyleSheet.create({
  safe: { flex: 1, backgroundColor: '#fff' },
  idRow: {
    flexDirection: 'row',
    alignItems: 'center',
    width: '100%',
    maxWidth: 420,
    borderWidth: 1,
    borderColor: '#ccc',
    borderRadius: 10,
    paddingHorizontal: 12,
  },
  prefix: { fontSize: 16, fontWeight: '700', color: '#157D75', marginEnd: 6 },
  idInput: { flex: 1, fontSize: 16, paddingVertical: 12, color: '#222' },
  button: {
    width: '100%',
    maxWidth: 420,
    backgroundColor: '#157D75',
    borderRadius: 10,
    paddingVertical: 14,
    alignItems: 'center',
  },
  pressed: { opacity: 0.8 },
  buttonText: { color: '#fff', fontSize: 17, fontWeight: '700' },
});
