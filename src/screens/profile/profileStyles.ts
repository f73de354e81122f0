import { StyleSheet } from 'react-native';

/** The band-and-card look shared by the two profile forms. */
export const profileStyles = StyleSheet.create({
  content: { paddingBottom: 24 },
  band: { height: 70, backgroundColor: '#157D75' },
  card: {
    marginTop: -45,
    marginHorizontal: 16,
    backgroundColor: '#fff',
    borderRadius: 12,
    padding: 16,
    elevation: 3,
    shadowColor: '#000',
    shadowOpacity: 0.1,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
  },
  heading: { fontSize: 18, fontWeight: '700', color: '#157D75', marginBottom: 14 },
  input: {
    borderWidth: 1,
    borderColor: '#ccc',
    borderRadius: 8,
    paddingHorizontal: 12,
    paddingVertical: 11,
    fontSize: 15,
    color: '#222',
    marginBottom: 12,
  },
  button: {
    backgroundColor: '#157D75',
    borderRadius: 10,
    paddingVertical: 14,
    alignItems: 'center',
    marginTop: 6,
  },
  disabled: { opacity: 0.5 },
  buttonText: { color: '#fff', fontSize: 16, fontWeight: '700' },
});
