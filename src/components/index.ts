export { BandLayout, type BandLayoutProps } from './BandLayout';
export { Button, type ButtonProps, type ButtonVariant } from './Button';
export { Card } from './Card';
export { DetailSheet, type DetailLine, type DetailSheetProps } from './DetailSheet';
export { ModalCard, type ModalCardProps } from './ModalCard';
export { PickerField, type PickerFieldProps } from './PickerField';
export { Row } from './Row';
export { Text, type TextProps } from './Text';
export { TextField, type TextFieldProps } from './TextField';
