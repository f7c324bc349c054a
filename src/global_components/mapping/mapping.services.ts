/*
 * Makes the plain mapping functions available through dependency injection, grouped into root
 * services by subject. The methods hand their arguments to the imported function and return its
 * result, so mapping rules belong in the function modules and not here. Most methods share their
 * function's name, and inside them the bare name means the import. The one injected value is the
 * settings object, which supplies a mail domain for mapping the signed-in user.
 */
import { Injectable, inject } from '@angular/core';
import { APP_SETTINGS } from '../../app/environments/environments';
import { getContractsMap, setClaimMap, setEditMap } from './contract-mapping';
import { getDevicesMap } from './device-mapping';
import {
  AccountUserBody,
  AccountUserRef,
  BackendContract,
  BackendDevicePayload,
  BackendUser,
  BackendViewGroup,
  ContractClaimBody,
  ContractEditBody,
  ContractRecord,
  DeviceRecord,
  FeatureRecord,
  MergeAccountsBody,
  TagAssignmentBody,
  TagSubgroupBody,
  UserListEntry,
  UserRecord,
  ViewGroupInviteBody,
  ViewGroupMember,
  ViewGroupRecord,
} from './models';
import {
  getCreateHelpDeskUserMap,
  getFeaturesByUserRoleMap,
  getUserMap,
  getUsersMap,
  getViewGroupMembersMap,
  getViewGroupsData,
  setInviteAssociatedAdminsMapping,
  setInviteUsers,
  setMergeUserMapping,
  setRemoveAssociatedAdminUserMapping,
  setTagAssignmentMap,
  setTagSubgroupMap,
  setUserMappingService,
} from './user-mapping';

/**
 * A list reply may arrive as an array, as an object whose values are the entries, or not at all;
 * the mapping functions receive it unconverted.
 */
type ListPayload<T> = readonly T[] | Record<string, T> | null | undefined;

/** Device lists and the device-detail reply into device records. Holds no state. */
@Injectable({ providedIn: 'root' })
export class DeviceMappingService {
  getDevicesMap(payload: BackendDevicePayload | null | undefined): DeviceRecord[] {
    // `this.getDevicesMap` here would call itself without end. The function also writes each key
    // into the `serial` of the payload's records and returns records that share sub-objects with
    // it, so the payload does not stay untouched.
    return getDevicesMap(payload);
  }
}

/** Contract lists into contract records; the contract edit and claim bodies. Holds no state. */
@Injectable({ providedIn: 'root' })
export class ContractMappingService {
  getContractsMap(payload: ListPayload<BackendContract>): ContractRecord[] {
    return getContractsMap(payload);
  }

  setEditMap(
    kind: 'new' | 'updated',
    contract: Partial<Omit<ContractRecord, 'start_date' | 'end_date'>>,
    start: unknown,
    end: unknown,
  ): ContractEditBody {
    // `start` and `end` are both unknown, so the compiler will not notice if they are swapped.
    // Either one becomes eight digits, or the empty text when it names no date.
    return setEditMap(kind, contract, start, end);
  }

  setClaimMap(contractId: string, pin: string): ContractClaimBody {
    return setClaimMap(contractId, pin);
  }
}

/** The signed-in user and the help-desk user body. */
@Injectable({ providedIn: 'root' })
export class UserMappingService {
  private readonly settings = inject(APP_SETTINGS);

  getUserMap(payload: BackendUser): UserRecord {
    // The domain is passed as an argument, which keeps the mapping function free of injection and
    // callable without Angular.
    return getUserMap(payload, this.settings.makerMailDomain);
  }

  getCreateHelpDeskUserMap(): AccountUserBody {
    return getCreateHelpDeskUserMap();
  }

  setUserMappingService(form: Partial<AccountUserBody>): AccountUserBody {
    return setUserMappingService(form);
  }
}

/** The users list. */
@Injectable({ providedIn: 'root' })
export class UsersMappingService {
  getUsersMap(payload: ListPayload<BackendUser>): UserListEntry[] {
    return getUsersMap(payload);
  }
}

/** View groups, their members and the invitation body. */
@Injectable({ providedIn: 'root' })
export class ViewGroupsMappingService {
  getData(payload: ListPayload<BackendViewGroup>): ViewGroupRecord[] {
    return getViewGroupsData(payload);
  }

  getUsersMap(payload: ListPayload<BackendUser>): ViewGroupMember[] {
    // Despite sharing its name with the method of `UsersMappingService`, this one yields
    // `ViewGroupMember` objects, whose fields differ from those of `UserListEntry`: `accountid`
    // here, `accountId` there.
    return getViewGroupMembersMap(payload);
  }

  setInviteUsers(data: Partial<ViewGroupInviteBody>): ViewGroupInviteBody {
    return setInviteUsers(data);
  }
}

/** The associated-administrator invitation and removal, and the merge of two accounts. */
@Injectable({ providedIn: 'root' })
export class AccountMappingService {
  setInviteAssociatedAdminsMapping(email: string, accountId: string | number): AccountUserBody {
    return setInviteAssociatedAdminsMapping(email, accountId);
  }

  setRemoveAssociatedAdminUserMapping(email: string, accountId: string | number): AccountUserRef {
    // Returns just the account and user ids, whereas the invitation above builds a full
    // `AccountUserBody` from the same two arguments.
    return setRemoveAssociatedAdminUserMapping(email, accountId);
  }

  setMergeUserMapping(data: Partial<MergeAccountsBody>): MergeAccountsBody {
    return setMergeUserMapping(data);
  }
}

/** The features offered for a role. */
@Injectable({ providedIn: 'root' })
export class FeatureMappingService {
  getFeaturesByUserRoleMap(payload: ListPayload<{ description?: string; featureName?: string }>): FeatureRecord[] {
    return getFeaturesByUserRoleMap(payload);
  }
}

/** The bodies of the tag requests. */
@Injectable({ providedIn: 'root' })
export class TagsMappingService {
  setCreateTagMap(data: Partial<TagSubgroupBody>): TagSubgroupBody {
    // Create, update and delete share one builder, so a change to `setTagSubgroupMap` alters all
    // three request bodies.
    return setTagSubgroupMap(data);
  }

  setUpdateTagMap(data: Partial<TagSubgroupBody>): TagSubgroupBody {
    return setTagSubgroupMap(data);
  }

  setDeleteTagMap(data: Partial<TagSubgroupBody>): TagSubgroupBody {
    return setTagSubgroupMap(data);
  }

  setAssignTagMap(data: Partial<TagAssignmentBody>): TagAssignmentBody {
    return setTagAssignmentMap(data);
  }

  setUnassignTagMap(data: Partial<TagAssignmentBody>): TagAssignmentBody {
    // Assigning and unassigning build the same body from a tag id and device list; nothing in it
    // says which is meant, so the caller must choose the matching request.
    return setTagAssignmentMap(data);
  }
}
