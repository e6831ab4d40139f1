import type { ReactNode } from 'react';
import { Modal } from 'react-native';

export interface DrawerLayerProps {
  /** Drawn: from the drawer's opening until its slide out has finished. */
  shown: boolean;
  /** Holds the keyboard: while the drawer is open, not while it slides away. */
  holdsFocus: boolean;
  label: string;
  onRequestClose: () => void;
  children: ReactNode;
}

/** The layer the drawer is drawn in, above every screen and the system bars. */
export function DrawerLayer({ shown, label, onRequestClose, children }: DrawerLayerProps) {
  return (
    <Modal
      visible={shown}
      aria-label={label}
      transparent
      animationType="none"
      statusBarTranslucent
      onRequestClose={onRequestClose}
    >
      {children}
    </Modal>
  );
}
