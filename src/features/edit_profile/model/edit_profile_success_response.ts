import { asJsonObject, nullable, readText, type JsonObject } from '@/core/model/json_reader';

/** The answer of a profile update. */
export class EditProfileSuccessResponse {
  constructor(readonly message?: string) {}

  static fromJson(json: unknown): EditProfileSuccessResponse {
    return new EditProfileSuccessResponse(readText(asJsonObject(json, 'update answer'), 'message'));
  }

  toJson(): JsonObject {
    return { message: nullable(this.message) };
  }
}

export function editProfileSuccessResponseFromJson(text: string): EditProfileSuccessResponse {
  return EditProfileSuccessResponse.fromJson(JSON.parse(text) as unknown);
}
