/*
 * Sends an edited profile to the back end and reports progress as states. An event runs through
 * date conversion, optional photo preparation and the service call, and ends in a success or an
 * error state. The message text of the answer decides between the two, and exceptions raised along
 * the way become error states. Listeners can therefore rely on a loading state being followed by
 * one that is not loading.
 */
import { readableMessage } from '@/core/exception/readable_message';
import { Bloc, droppable, type Emitter } from '@/core/bloc';
import { RemoteDataSourceException } from '@/core/exception/remote_data_source_exception';
import { g } from '@/core/injection/locator';
import { tr } from '@/core/localization/global_translations';
import type { MultipartFilePart } from '@/core/network/network_utils';
import { Helper } from '@/core/utils/helper';
import type { ListFileUploadModel } from '@/core/utils/list_file_upload_model';
import { log } from '@/core/utils/log';
import { editProfileSuccessResponseFromJson } from '@/features/edit_profile/model/edit_profile_success_response';
import { EditProfileService } from '@/features/edit_profile/service/edit_profile_service';

export abstract class EditProfileEvent {}

export class EditingProfileEvent extends EditProfileEvent {
  constructor(
    readonly fname: string,
    readonly lname: string,
    /** "dd-MM-yyyy" or "" */
    readonly dob: string,
    /** "Male" or "Female" (or a stored value kept as it was) */
    readonly gender: string,
    readonly photos?: ListFileUploadModel[],
  ) {
    super();
  }
}

export class EditProfileState {
  constructor(
    readonly isLoading: boolean = false,
    readonly isSuccess: boolean = false,
    readonly isError: boolean = false,
    readonly message?: string,
  ) {}

  /**
   * isError and message carry over when left out, so an old message survives into later states
   * until another replaces it. An explicit false is kept, because ?? falls through only on null
   * and undefined.
   */
  update(isLoading: boolean, isSuccess: boolean, o: { isError?: boolean; message?: string } = {}) {
    return new EditProfileState(
      isLoading,
      isSuccess,
      o.isError ?? this.isError,
      o.message ?? this.message,
    );
  }
}

/**
 * Success is recognised by this exact text; a different message is treated as a refusal and shown.
 */
const UPDATED = 'User was updated successfully.';

/** "05-03-1990" -> "1990-03-05"; "" stays "". */
export function toServerDate(dob: string): string {
  // A cleared date is valid and stays empty. The check below counts parts only, so digits are
  // neither padded nor range-checked.
  if (dob === '') return '';
  const parts = dob.split('-');
  if (parts.length !== 3) throw new RangeError(`Not a dd-MM-yyyy date: ${dob}`);
  return `${parts[2]}-${parts[1]}-${parts[0]}`;
}

export class EditProfileBloc extends Bloc<EditProfileEvent, EditProfileState> {
  private readonly service: EditProfileService;
  private readonly prepare: (files: ListFileUploadModel[]) => Promise<MultipartFilePart[]>;

  constructor(
    deps: {
      service?: EditProfileService;
      prepare?: (files: ListFileUploadModel[]) => Promise<MultipartFilePart[]>;
    } = {},
  ) {
    super(new EditProfileState());
    // The locator is asked only when no service is passed in, so a test can build the bloc without
    // registering one.
    this.service = deps.service ?? g.get(EditProfileService);
    this.prepare = deps.prepare ?? ((files) => Helper.processImage(files));
    // With droppable, an event that arrives while an update is running is discarded, not queued.
    this.on(EditingProfileEvent, droppable(this.editProfiles));
  }

  private editProfiles = async (
    event: EditingProfileEvent,
    emit: Emitter<EditProfileState>,
  ): Promise<void> => {
    // isError must be reset here: the success state below does not set it and would otherwise
    // inherit the error of an earlier attempt.
    emit(this.state.update(true, false, { isError: false }));
    try {
      const date = toServerDate(event.dob);
      // An empty array also counts as photos here, so a caller without a photo has to pass
      // undefined.
      const files = event.photos ? await this.prepare(event.photos) : undefined;
      const answer = await this.service.editProfile(
        date,
        event.fname,
        event.gender,
        event.lname,
        files,
      );
      const response = editProfileSuccessResponseFromJson(JSON.stringify(answer));
      if (response.message === UPDATED) {
        emit(this.state.update(false, true));
      } else if (response.message === undefined) {
        // This lands in the catch below, so the customer sees the general failure text, not this
        // one.
        throw new TypeError('The update answer has no message');
      } else {
        emit(this.state.update(false, false, { isError: true, message: response.message }));
      }
    } catch (error) {
      // Every failure ends with loading false, so the loading dialog closes.
      log('editProfiles Catch ', String(error));
      // The photo message only where a photo was sent; otherwise a plain "not saved".
      const message =
        error instanceof RemoteDataSourceException
          ? readableMessage(error)
          : event.photos
            ? 'Your image is not uploaded'
            : tr('save_failed');
      emit(this.state.update(false, false, { isError: true, message }));
    }
  };
}
