// "Create": which kind of content to create; the label is handed on as the composer's type.
import React from 'react';
import { SheetFrame, SheetRow } from './sheetParts';
import { CREATE_OPTIONS } from './sheetRules';

export type CreateFeedBottomSheetProps = {
  visible: boolean;
  onClose: () => void;
  onCreate: (label: string) => void;
};

export function CreateFeedBottomSheet({ visible, onClose, onCreate }: CreateFeedBottomSheetProps) {
  return (
    <SheetFrame visible={visible} title="Create" backdropLabel="Close create overlay" onClose={onClose}>
      {CREATE_OPTIONS.map((option) => (
        <SheetRow key={option.label} label={option.label} icon={option.icon} onPress={() => onCreate(option.label)} />
      ))}
    </SheetFrame>
  );
}
