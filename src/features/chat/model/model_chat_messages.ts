import {
  asJsonObject,
  nullable,
  readBool,
  readInt,
  readList,
  readObject,
  readText,
  type JsonObject,
} from '@/core/model/json_reader';

/** The staff member who sent a message. */
export class User {
  constructor(
    readonly id?: number,
    readonly username?: string,
    readonly name?: string,
    readonly image?: string,
  ) {}

  static fromJson(json: JsonObject): User {
    return new User(
      readInt(json, 'id'),
      readText(json, 'username'),
      readText(json, 'name'),
      readText(json, 'image'),
    );
  }

  toJson(): JsonObject {
    return {
      id: nullable(this.id),
      username: nullable(this.username),
      name: nullable(this.name),
      image: nullable(this.image),
    };
  }
}

/** The customer who sent a message. */
export class MobileUser {
  constructor(
    readonly id?: number,
    readonly fname?: string,
    readonly lname?: string,
    readonly photo?: string,
  ) {}

  static fromJson(json: JsonObject): MobileUser {
    return new MobileUser(
      readInt(json, 'id'),
      readText(json, 'fname'),
      readText(json, 'lname'),
      readText(json, 'photo'),
    );
  }

  toJson(): JsonObject {
    return {
      id: nullable(this.id),
      fname: nullable(this.fname),
      lname: nullable(this.lname),
      photo: nullable(this.photo),
    };
  }
}

/** One chat message, from the history and from the live connection alike. */
export class Data {
  constructor(
    readonly id?: number,
    readonly mobileChatRoomId?: number,
    readonly roomId?: string,
    readonly userName?: string,
    readonly mobileUserId?: number,
    readonly userId?: number,
    readonly message?: string,
    readonly url?: string,
    readonly isMobileRead?: boolean,
    readonly isAdminRead?: boolean,
    readonly createdAt?: string,
    readonly updatedAt?: string,
    readonly user?: User,
    readonly mobileUser?: MobileUser,
  ) {}

  /** Staff wrote it when no customer is named. */
  get isFromStaff(): boolean {
    return this.mobileUserId === undefined;
  }

  static fromJson(json: JsonObject): Data {
    return new Data(
      readInt(json, 'id'),
      readInt(json, 'mobileChatRoomId'),
      readText(json, 'room_id'),
      readText(json, 'user_name'),
      readInt(json, 'mobileUserId'),
      readInt(json, 'userId'),
      readText(json, 'message'),
      readText(json, 'url'),
      readBool(json, 'isMobileRead'),
      readBool(json, 'isAdminRead'),
      readText(json, 'createdAt'),
      readText(json, 'updatedAt'),
      readObject(json, 'user', User.fromJson),
      readObject(json, 'mobile_user', MobileUser.fromJson),
    );
  }

  toJson(): JsonObject {
    const json: JsonObject = {
      id: nullable(this.id),
      mobileChatRoomId: nullable(this.mobileChatRoomId),
      room_id: nullable(this.roomId),
      user_name: nullable(this.userName),
      mobileUserId: nullable(this.mobileUserId),
      userId: nullable(this.userId),
      message: nullable(this.message),
      url: nullable(this.url),
      isMobileRead: nullable(this.isMobileRead),
      isAdminRead: nullable(this.isAdminRead),
      createdAt: nullable(this.createdAt),
      updatedAt: nullable(this.updatedAt),
    };
    if (this.user) json.user = this.user.toJson();
    if (this.mobileUser) json.mobile_user = this.mobileUser.toJson();
    return json;
  }
}

/** The answer to the message request of one room. */
export class ModelChatMessages {
  constructor(
    readonly statusCode?: number,
    readonly message?: string,
    readonly data?: Data[],
  ) {}

  static fromJson(json: unknown): ModelChatMessages {
    const map = asJsonObject(json);
    return new ModelChatMessages(
      readInt(map, 'status_code'),
      readText(map, 'message'),
      readList(map, 'data', Data.fromJson),
    );
  }

  toJson(): JsonObject {
    const json: JsonObject = {
      status_code: nullable(this.statusCode),
      message: nullable(this.message),
    };
    if (this.data) json.data = this.data.map((d) => d.toJson());
    return json;
  }
}
