package com.orvandel.rovanta;

import static org.junit.Assert.assertEquals;
import static org.junit.Assert.assertTrue;

import android.content.Context;
import android.content.pm.PackageInfo;
import android.content.pm.PackageManager;
import androidx.test.ext.junit.runners.AndroidJUnit4;
import androidx.test.platform.app.InstrumentationRegistry;
import java.util.Arrays;
import java.util.List;
import org.junit.Test;
import org.junit.runner.RunWith;

/** Runs on a device or an emulator: the installed package and the permissions it asks for. */
@RunWith(AndroidJUnit4.class)
public class PackageTest {

    private final Context context = InstrumentationRegistry.getInstrumentation().getTargetContext();

    @Test
    public void isThisApplication() {
        assertEquals("com.orvandel.rovanta", context.getPackageName());
    }

    @Test
    public void asksForLocationVibrationAndNetworkState() throws Exception {
        PackageInfo info = context.getPackageManager()
            .getPackageInfo(context.getPackageName(), PackageManager.GET_PERMISSIONS);
        List<String> asked = Arrays.asList(info.requestedPermissions);
        for (String permission : new String[] {
            "android.permission.INTERNET",
            "android.permission.ACCESS_COARSE_LOCATION",
            "android.permission.ACCESS_FINE_LOCATION",
            // Merged from the haptics and network plug-ins' manifests.
            "android.permission.VIBRATE",
            "android.permission.ACCESS_NETWORK_STATE",
        }) {
            assertTrue(permission, asked.contains(permission));
        }
    }
}
