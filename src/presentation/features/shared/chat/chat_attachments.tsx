/** Photos and PDF documents picked for a chat room, sent through the room's holder. */
import type { RefObject } from 'react';

import { tr } from '@/core/localization';
import type { AppScope } from '@/core/scope/app_scope';
import { documentPickerServiceProvider } from '@/core/services/document_picker_service';
import { imagePickerServiceProvider, type ImageSource } from '@/core/services/image_picker_service';
import type { ChatRoomNotifier } from '@/presentation/providers/chat_room_provider';
import {
  showPermissionPrimer,
  VcPermission,
} from '@/presentation/shared/permission_primer/permission_primer';
import { VcListRow } from '@/presentation/shared/widgets/vc/list';
import { showVcSheet } from '@/presentation/shared/widgets/vc/dialogs';
import { showVcError } from '@/presentation/shared/widgets/vc/toast';

import { pdfName, photoName } from './chat_format';

/** Wider photos are scaled down to this many pixels. */
export const PHOTO_MAX_SIZE = 2000;
/** Photos are re-encoded at this quality, 0 to 1. */
export const PHOTO_QUALITY = 0.85;

/**
 * What the picking functions need from the chat screen, passed in because they are plain functions
 * that cannot use hooks. mounted is a ref, so reading it after an await gives the present value.
 */
export interface AttachContext {
  scope: AppScope;
  notifier: ChatRoomNotifier;
  mounted: RefObject<boolean>;
}

export async function pickPhoto(ctx: AttachContext, source: ImageSource): Promise<void> {
  // Only the camera is preceded by a primer; the gallery goes straight to its picker.
  if (source === 'camera' && !(await showPermissionPrimer(VcPermission.camera))) return;
  if (!ctx.mounted.current) return;
  let picked;
  // The try covers picking alone. An error thrown by sendPicked below is not caught here and
  // reaches the caller.
  try {
    picked = await ctx.scope
      .read(imagePickerServiceProvider)
      .pickImage(source, PHOTO_MAX_SIZE, PHOTO_QUALITY);
  } catch (error) {
    if (ctx.mounted.current) showVcError(error);
    return;
  }
  // A cancelled pick, or a screen closed while the picker was open, sends nothing.
  if (!picked || !ctx.mounted.current) return;
  // The name is made from the time and the picked file's extension: IMG_1.JPG at time 1700 becomes
  // photo_1700.jpg.
  await ctx.notifier.sendPicked(picked, 'image', photoName(picked.fileName, Date.now()));
}

export async function pickPdf(ctx: AttachContext): Promise<void> {
  let picked;
  try {
    picked = await ctx.scope.read(documentPickerServiceProvider).pickPdf();
  } catch (error) {
    if (ctx.mounted.current) showVcError(error);
    return;
  }
  // Exactly one document is accepted. None, or two at once, leaves doc undefined and nothing is
  // sent, with no message shown.
  const doc = picked?.length === 1 ? picked[0] : undefined;
  if (!doc || !ctx.mounted.current) return;
  // Handed on by address or as the browser's File: the upload checks the size before
  // anything is read.
  const asset = { uri: doc.uri, name: doc.name, size: doc.size, file: doc.file };
  // A name without a PDF ending is replaced, so scan.png goes out as document.pdf while Report.PDF
  // keeps its name. The MIME type is fixed rather than taken from the picker.
  await ctx.notifier.sendPicked(asset, 'document', pdfName(doc.name), {
    mime: 'application/pdf',
  });
}

type AttachChoice = 'gallery' | 'camera' | 'voice' | 'pdf';

/** The attachment sheet; a chosen row closes it first, then its action runs. */
export async function showAttachSheet(
  ctx: AttachContext,
  startRecording: () => Promise<void>,
): Promise<void> {
  // Each row holds the value handed to close, the icon name and the translation key of its title,
  // in display order.
  const rows: readonly [AttachChoice, string, string][] = [
    ['gallery', 'images', 'chat_attach_photo'],
    ['camera', 'camera', 'chat_attach_camera'],
    ['voice', 'mic', 'chat_attach_voice'],
    ['pdf', 'file', 'file_pick_pdf'],
  ];
  const choice = await showVcSheet<AttachChoice>(
    (close) =>
      rows.map(([value, icon, key]) => (
        <VcListRow
          key={value}
          testID={`chat-attach-${value}`}
          icon={icon}
          title={tr(key)}
          chevron
          onPress={() => close(value)}
        />
      )),
    { title: tr('chat_attach') },
  );
  // Without a choice there is nothing to run, and the screen may have gone while the sheet was
  // open.
  if (!choice || !ctx.mounted.current) return;
  if (choice === 'gallery' || choice === 'camera') await pickPhoto(ctx, choice);
  else if (choice === 'voice') await startRecording();
  else await pickPdf(ctx);
}
